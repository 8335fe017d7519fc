// What draws the app, in a chunk of its own: the renderer is the largest part of the start's code, and fetched
// beside the entry it runs in a task apart from the entry's, so neither is one long stretch in which the page
// cannot answer.
import { type ReactNode, startTransition, useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { unstable_forceFrameRate } from 'scheduler';

/**
 * The first draw's slices last a frame: nothing else on the page wants a turn before it is drawn, and every slice
 * costs a fixed part of its own (the task, its microtasks), a large share of a 5 ms slice on a slow phone. Frame
 * long, they stay far below a long task.
 */
const FIRST_DRAW_FPS = 60;

/** Gives later renders the scheduler's own short slices once the first draw has committed. */
function FirstDraw({ children }: { children: ReactNode }) {
  useLayoutEffect(() => unstable_forceFrameRate(0), []);
  return children;
}

export function drawApp(root: HTMLElement, app: ReactNode): void {
  const reactRoot = createRoot(root);
  unstable_forceFrameRate(FIRST_DRAW_FPS);
  // As a transition, React draws the first screen in slices between which the browser stays responsive.
  startTransition(() => reactRoot.render(<FirstDraw>{app}</FirstDraw>));
}
