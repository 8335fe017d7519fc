// Pictures of the kit: our own assets (optionally tinted, optionally turned for right to left) and server pictures
// that show a placeholder while loading and a fallback when they fail.
import { Box, type SxProps, type Theme } from '@mui/material';
import { useState } from 'react';
import { assetPath } from './assets';

/**
 * React holds a transition's commit until the pictures in it have loaded, up to most of a second on a slow link; a
 * picture with a load handler of its own it leaves alone. The kit's pictures draw when they come, so a screen and its
 * controls show at once.
 */
const drawWithoutWaiting = () => {};

export interface AssetImageProps {
  /** "lib/assets/…" */
  path: string;
  width?: number | string;
  height?: number | string;
  /** CSS colour: the picture's shape filled in this colour. */
  tint?: string;
  /** Half a turn, for arrows in right to left. */
  turned?: boolean;
  fit?: 'contain' | 'cover';
  sx?: SxProps<Theme>;
  testId?: string;
}

export function AssetImage(props: AssetImageProps) {
  const src = assetPath(props.path);
  const common = {
    width: props.width,
    height: props.height,
    flex: '0 0 auto',
    transform: props.turned ? 'rotate(180deg)' : undefined,
  };
  if (props.tint) {
    // A mask keeps the picture's shape and paints it in the tint, as a colour filter on an image does.
    const mask = `url("${src}") center / ${props.fit ?? 'contain'} no-repeat`;
    return (
      <Box
        role="img"
        data-testid={props.testId}
        data-src={props.path}
        sx={[{ ...common, bgcolor: props.tint, mask, WebkitMask: mask }, ...toArray(props.sx)]}
      />
    );
  }
  return (
    <Box
      component="img"
      src={src}
      alt=""
      onLoad={drawWithoutWaiting}
      data-testid={props.testId}
      data-src={props.path}
      sx={[{ ...common, objectFit: props.fit ?? 'contain', display: 'block' }, ...toArray(props.sx)]}
    />
  );
}

export interface NetworkImageProps {
  url: string | null | undefined;
  /** "lib/assets/…", shown while loading, when the address is missing and when the picture fails. */
  placeholder: string;
  width: number | string;
  height: number | string;
  sx?: SxProps<Theme>;
  testId?: string;
}

export function NetworkImage(props: NetworkImageProps) {
  const [state, setState] = useState<{ url: string; phase: 'loading' | 'loaded' | 'failed' } | null>(null);
  const url = props.url ?? null;
  const phase = url === null ? 'failed' : state?.url === url ? state.phase : 'loading';
  const size = { width: props.width, height: props.height, flex: '0 0 auto' };
  return (
    <Box sx={[{ ...size, position: 'relative', overflow: 'hidden' }, ...toArray(props.sx)]} data-testid={props.testId}>
      {phase !== 'loaded' && (
        <Box
          component="img"
          src={assetPath(props.placeholder)}
          alt=""
          onLoad={drawWithoutWaiting}
          data-src={props.placeholder}
          sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
      {url !== null && phase !== 'failed' && (
        <Box
          component="img"
          src={url}
          alt=""
          onLoad={() => setState({ url, phase: 'loaded' })}
          onError={() => setState({ url, phase: 'failed' })}
          sx={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            opacity: phase === 'loaded' ? 1 : 0,
          }}
        />
      )}
    </Box>
  );
}

function toArray(sx: SxProps<Theme> | undefined): readonly Exclude<SxProps<Theme>, readonly unknown[]>[] {
  if (sx === undefined) return [];
  return (Array.isArray(sx) ? sx : [sx]) as Exclude<SxProps<Theme>, readonly unknown[]>[];
}
