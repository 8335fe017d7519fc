// What draws the app, in a chunk of its own: the renderer is the largest part of the start's code, and fetched
// beside the entry it runs in a task apart from the entry's, so neither is one long stretch in which the page
// cannot answer.
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

export function drawApp(root: HTMLElement, app: ReactNode): void {
  createRoot(root).render(app);
}
