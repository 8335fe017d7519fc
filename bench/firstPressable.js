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
  // A picture or a font that comes in moves things without a mutation: it looks again every 16 ms. A timer, not
  // animation frames: asking for every frame would make the browser draw frames between the slices of a page that
  // renders in slices, work the page would not do without the watcher.
  const again = () => {
    look();
    if (!window.__firstPressable) setTimeout(again, 16);
  };
  setTimeout(again, 16);
})();
