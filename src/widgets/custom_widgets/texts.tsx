// The newer screens' text styles and plain texts: the kit's font, line-limited texts and the settings titles.
import { Box } from '@mui/material';
import type { CSSProperties, ReactNode } from 'react';
import { cssColor } from '../../Configurations';

export const LATO = 'Lato, "Helvetica Neue", Arial, sans-serif';

export type FontWeight = 'normal' | 'bold' | 300 | 400 | 500 | 600 | 700;
// Start and end only: the screen's direction decides the side.
type TextAlign = 'center' | 'start' | 'end' | 'justify';

/**
 * A `maxline` of null or undefined sets no limit on the lines.
 */
export interface BuildTextOptions {
  fontWeight?: FontWeight;
  maxline?: number | null;
  softWrap?: boolean;
  textAlign?: TextAlign;
}

/** Styles of one line-limited text; also used by the small controls. */
export function textStyle(
  color: number | undefined,
  fontSize: number | undefined,
  opts: BuildTextOptions & { overflow?: 'clip' | 'ellipsis' | 'visible' } = {},
): CSSProperties {
  const { fontWeight = 'normal', maxline = null, softWrap = true, textAlign = 'center', overflow } = opts;
  // Line clamping takes effect only with the `-webkit-box` display, the vertical orientation and
  // hidden overflow together. With a limit, `overflow` therefore chooses just between ellipsis and
  // clip; without one, 'clip' and 'ellipsis' hide what sticks out, and leaving it out keeps it
  // visible.
  const lines: CSSProperties =
    maxline != null
      ? {
          display: '-webkit-box',
          WebkitLineClamp: maxline,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: overflow === 'ellipsis' ? 'ellipsis' : 'clip',
        }
      : { overflow: overflow === undefined || overflow === 'visible' ? 'visible' : 'hidden', textOverflow: overflow };
  return {
    fontFamily: LATO,
    fontStyle: 'normal',
    color: color === undefined ? undefined : cssColor(color),
    fontSize,
    fontWeight,
    textAlign,
    whiteSpace: softWrap ? 'normal' : 'nowrap',
    overflowWrap: 'break-word',
    margin: 0,
    ...lines,
  };
}

export function buildText(text: string, color?: number, fontSize?: number, opts: BuildTextOptions = {}): ReactNode {
  // The type is not checked at run time, so a null from untyped data would otherwise show as a
  // blank line. An empty string passes.
  if (typeof text !== 'string') throw new TypeError('buildText needs a text');
  // `display: 'block'` must come before the spread: with a `maxline` the style brings its own
  // display, and the reverse order would undo the clamping.
  return <span style={{ display: 'block', ...textStyle(color, fontSize, opts) }}>{text}</span>;
}

/**
 * Sets `textAlign` because `textStyle` centres by default.
 */
export function buildProfileSettingsTitle(text: string): ReactNode {
  return <Box sx={{ px: 2 }}>{buildText(text, 0xff424242, 16, { fontWeight: 'bold', textAlign: 'start' })}</Box>;
}

export function buildSubtitle(text: string): ReactNode {
  return buildText(text, 0xff9e9e9e, 16, { fontWeight: 'bold', textAlign: 'start' });
}
