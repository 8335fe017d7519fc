// A text of the newer screens in the font "Lato", wrapping at word boundaries.
import type { CSSProperties } from 'react';
import { type FontWeight, textStyle } from './texts';

export interface CustomTextProps {
  text: string;
  color?: number;
  fontSize?: number;
  fontWeight?: FontWeight;
  textAlign?: 'center' | 'start' | 'end' | 'justify';
  overflow?: 'clip' | 'ellipsis' | 'visible';
  maxLines?: number;
}

export function CustomText(props: CustomTextProps) {
  const style: CSSProperties = textStyle(props.color, props.fontSize, {
    fontWeight: props.fontWeight,
    textAlign: props.textAlign ?? 'start',
    maxline: props.maxLines,
    overflow: props.overflow,
  });
  return <span style={{ display: 'block', ...style }}>{props.text}</span>;
}
