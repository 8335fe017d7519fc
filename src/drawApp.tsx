// What draws the app, in a chunk of its own: the renderer is the largest part of the start's code, and fetched
// beside the entry it runs in a task apart from the entry's, so neither is one long stretch in which the page
// cannot answer.
import { type ReactNode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';

export function drawApp(root: HTMLElement, app: ReactNode): void {
  const reactRoot = createRoot(root);
  // As a transition, React draws the first screen in slices between which the browser stays responsive.
  startTransition(() => reactRoot.render(app));
}
