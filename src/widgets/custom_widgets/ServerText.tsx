// Text the server sends (names, subjects, descriptions) and amounts keep their own direction inside a screen of
// the other one: isolated, an English sentence keeps its full stop at its end on an Arabic screen and "-166.25"
// keeps its sign.
import type { CSSProperties, ReactNode } from 'react';

/** Inline isolation of a value inside a sentence or a row. */
export function Isolated(props: { children: ReactNode; testId?: string; style?: CSSProperties }) {
  return (
    <bdi data-testid={props.testId} style={props.style}>
      {props.children}
    </bdi>
  );
}

/** An amount with its sign and currency: one piece, on one line, in the order it was written. */
export function AmountText(props: { text: string; testId?: string }) {
  return (
    <bdi data-testid={props.testId} style={{ whiteSpace: 'nowrap' }}>
      {props.text}
    </bdi>
  );
}

/**
 * One line of server text that never leaves its box: it sits at the screen's start side and, when too long, is cut
 * with "…" at its own end (a Latin name on an Arabic screen loses its tail, never its start).
 */
export function OneLineText(props: {
  text: string;
  style?: CSSProperties;
  testId?: string;
  align?: 'start' | 'center';
}) {
  return (
    <span
      data-testid={props.testId}
      title={props.text}
      style={{ display: 'block', minWidth: 0, maxWidth: '100%', ...props.style, textAlign: props.align ?? 'start' }}
    >
      <bdi
        style={{
          display: 'inline-block',
          maxWidth: '100%',
          verticalAlign: 'top',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {props.text}
      </bdi>
    </span>
  );
}
