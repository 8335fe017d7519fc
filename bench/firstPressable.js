// Injected before the page's first script: watches for the first control a member could press, a button or link
// with text, drawn by React (so a tap reaches its handler), enabled, and the topmost thing at its centre (no start
// shell or hidden page over it). Leaves { at, text } in window.__firstPressable, `at` from the navigation's start.
(() => {
  const pressable = (el) => {
    if (!(el instanceof HTMLElement) || !el.textContent?.trim()) return false;
    if (el.disabled || el.closest('[inert],[aria-hidden="true"]')) return false;
    if (!Object.keys(el).some((k) => k.startsWith('__reactProps$'))) return false;
    const box = el.getBoundingClientRect();
    if (box.width < 1 || box.height < 1 || box.bottom <= 0 || box.top >= innerHeight) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + Math.min(box.height, innerHeight) / 2);
    return hit !== null && (hit === el || el.contains(hit));
  };
  let observer = null;
  const look = () => {
    if (window.__firstPressable) return;
    for (const el of document.querySelectorAll('button, [role="button"], a[href]')) {
      if (pressable(el)) {
        window.__firstPressable = { at: performance.now(), text: el.textContent.trim().slice(0, 40) };
        observer?.disconnect();
        return;
      }
    }
  };
  observer = new MutationObserver(look);
  observer.observe(document, { childList: true, subtree: true, attributes: true });
  // A picture or a font that comes in moves things without a mutation: each frame looks again.
  const frame = () => {
    look();
    if (!window.__firstPressable) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();
