// The picture's square cut-out, chosen in a circular frame: drag to move, the slider to zoom. The dialog answers
// the square in the picture's own pixels, or nothing when the member cancels.

import { Box, Button, Slider } from '@mui/material';
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { cssColor } from '../../Configurations';
import { getTranslated } from '../../localization/getTranslated';
import type { SquareRegion } from '../../platform/PhotoPicker';
import { useTenantLook } from '../../tenantLook';
import { useBuildContext } from '../../toolkit/BuildContext';
import { showDialog } from '../../toolkit/popups';
import type { BuildContext } from '../../toolkit/types';

const FRAME = 260;
const MAX_ZOOM = 4;

export interface CropView {
  /** The picture's size in its own pixels. */
  width: number;
  height: number;
  zoom: number;
  /** Where the picture's top-left corner lies in the frame, in frame pixels (zero or less). */
  left: number;
  top: number;
}

/** Frame pixels per picture pixel: at zoom 1 the shorter side fills the frame. */
export function cropScale(view: Pick<CropView, 'width' | 'height' | 'zoom'>, frame = FRAME): number {
  return (frame / Math.min(view.width, view.height)) * view.zoom;
}

/** `view` moved back so the picture covers the whole frame. */
export function clampView(view: CropView, frame = FRAME): CropView {
  const s = cropScale(view, frame);
  const clamp = (v: number, extent: number) => Math.min(0, Math.max(frame - extent * s, v));
  return { ...view, left: clamp(view.left, view.width), top: clamp(view.top, view.height) };
}

/** The picture centred in the frame at `zoom`. */
export function centredView(width: number, height: number, zoom = 1, frame = FRAME): CropView {
  const s = cropScale({ width, height, zoom }, frame);
  return { width, height, zoom, left: (frame - width * s) / 2, top: (frame - height * s) / 2 };
}

/** The square of the picture the frame shows, in whole pixels. */
export function cropRegion(view: CropView, frame = FRAME): SquareRegion {
  const s = cropScale(view, frame);
  const size = Math.max(1, Math.round(Math.min(frame / s, view.width, view.height)));
  const x = Math.min(Math.max(0, Math.round(-view.left / s)), view.width - size);
  const y = Math.min(Math.max(0, Math.round(-view.top / s)), view.height - size);
  return { x, y, size };
}

function CropBody(props: { source: string; width: number; height: number }) {
  const look = useTenantLook();
  const context = useBuildContext();
  const [view, setView] = useState(() => centredView(props.width, props.height));
  const drag = useRef<{ x: number; y: number; left: number; top: number } | null>(null);
  const s = cropScale(view);

  const zoomTo = (zoom: number) =>
    setView((v) => {
      // Zoom about the frame's centre.
      const before = cropScale(v);
      const after = cropScale({ ...v, zoom });
      const cx = (FRAME / 2 - v.left) / before;
      const cy = (FRAME / 2 - v.top) / before;
      return clampView({ ...v, zoom, left: FRAME / 2 - cx * after, top: FRAME / 2 - cy * after });
    });

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    e.currentTarget.setPointerCapture(e.pointerId);
    drag.current = { x: e.clientX, y: e.clientY, left: view.left, top: view.top };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null) return;
    // Frame pixels follow the finger in both reading directions.
    setView((v) => clampView({ ...v, left: d.left + e.clientX - d.x, top: d.top + e.clientY - d.y }));
  };
  const onPointerUp = () => {
    drag.current = null;
  };

  return (
    <Box
      data-testid="crop-dialog"
      sx={{ p: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}
    >
      <Box component="h2" sx={{ m: 0, fontSize: 16 }}>
        {getTranslated(context, 'crop_image_title')}
      </Box>
      <Box
        data-testid="crop-frame"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        dir="ltr"
        sx={{
          position: 'relative',
          width: FRAME,
          height: FRAME,
          overflow: 'hidden',
          touchAction: 'none',
          bgcolor: '#000',
        }}
      >
        <Box
          component="img"
          src={props.source}
          alt=""
          draggable={false}
          sx={{ position: 'absolute', maxWidth: 'none', userSelect: 'none', pointerEvents: 'none' }}
          style={{ left: view.left, top: view.top, width: view.width * s, height: view.height * s }}
        />
        {/* The circle the member aims with; the corners outside it are dimmed. */}
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            borderRadius: '50%',
            boxShadow: '0 0 0 9999px rgba(0, 0, 0, 0.55)',
            border: '2px solid #FFFFFF',
            pointerEvents: 'none',
          }}
        />
      </Box>
      <Slider
        aria-label={getTranslated(context, 'crop_image_zoom')}
        data-testid="crop-zoom"
        min={1}
        max={MAX_ZOOM}
        step={0.01}
        value={view.zoom}
        onChange={(_e, value) => zoomTo(Array.isArray(value) ? value[0] : value)}
        sx={{ width: FRAME, color: cssColor(look.MAJOR_COLOR) }}
      />
      <Box sx={{ display: 'flex', gap: 2 }}>
        <Button data-testid="crop-cancel" onClick={() => context.navigator.pop(null)} sx={{ textTransform: 'none' }}>
          {getTranslated(context, 'home_cancel_btn')}
        </Button>
        <Button
          data-testid="crop-done"
          variant="contained"
          onClick={() => context.navigator.pop(cropRegion(view))}
          sx={{
            textTransform: 'none',
            bgcolor: cssColor(look.MAJOR_COLOR),
            color: cssColor(look.MINOR_COLOR),
          }}
        >
          {getTranslated(context, 'crop_image_done')}
        </Button>
      </Box>
    </Box>
  );
}

/** Shows the picture in the frame; the object address lives as long as the dialog. */
function CropDialogContent(props: { picture: Blob; width: number; height: number }) {
  const [source, setSource] = useState<string | null>(null);
  useEffect(() => {
    const url = URL.createObjectURL(props.picture);
    setSource(url);
    return () => URL.revokeObjectURL(url);
  }, [props.picture]);
  return source === null ? null : <CropBody source={source} width={props.width} height={props.height} />;
}

/** The square the member chose, or null when the dialog was cancelled (or left with back). */
export async function cropImage(
  context: BuildContext,
  picture: Blob,
  size: { width: number; height: number },
): Promise<SquareRegion | null> {
  if (size.width <= 0 || size.height <= 0) throw new Error('the picture has no pixels');
  const answer = await showDialog<SquareRegion | null>(
    context,
    () => <CropDialogContent picture={picture} width={size.width} height={size.height} />,
    { barrierDismissible: false },
  );
  return answer ?? null;
}
