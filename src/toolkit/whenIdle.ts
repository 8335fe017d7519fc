/**
 * Calls `then` once the browser is idle (at the latest after `ms`): work the first screen's draw need not wait for.
 * Returns what cancels it.
 */
export function whenIdle(then: () => void, ms = 2000): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(then, { timeout: ms });
    return () => window.cancelIdleCallback(id);
  }
  const id = window.setTimeout(then, 300);
  return () => window.clearTimeout(id);
}
