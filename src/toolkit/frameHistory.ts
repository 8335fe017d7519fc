// A framed site (the card gateway) adds each of its own navigations to the browser's history, so back would step
// the frame back instead of leaving the page. After each navigation of the frame a navigator entry goes above it,
// so back reaches the navigator again; leaving the page first steps the history back over everything added since
// the page opened, so the screens below meet back as before.
import { useEffect, useRef } from 'react';
import { GUARD } from './Navigator';

const DEPTH = 'frameDepth';
/** A step back that the navigator should have heard by now. */
const SETTLE_MS = 1000;

export interface FrameHistory {
  /** The frame's load event. */
  onFrameLoad: () => void;
  /**
   * The page's will-pop guard. `leave` is what back does on this page, null when back must not leave it. Answers
   * whether the navigator may pop the page itself.
   */
  back: (leave: (() => void) | null) => boolean;
  /** Leaving the page by one of its own controls: the history goes back first, then `then` runs. */
  leave: (then: () => void) => void;
}

interface State {
  loads: number;
  navigations: number;
  length: number;
  rewinding: boolean;
  settle: (() => void) | null;
}

function depth(): number {
  const value = (history.state as Record<string, unknown> | null)?.[DEPTH];
  return typeof value === 'number' ? value : 0;
}

function pushEntry(navigations: number): void {
  history.pushState({ [GUARD]: true, [DEPTH]: navigations }, '');
}

export function useFrameHistory(): FrameHistory {
  const ref = useRef<State>({ loads: 0, navigations: 0, length: 0, rewinding: false, settle: null });

  useEffect(() => {
    ref.current.length = history.length;
  }, []);

  const api = useRef<FrameHistory | null>(null);
  if (api.current === null) {
    const s = ref.current;

    const rewind = (then: () => void) => {
      // Our entries alternate with the frame's: the frame's n, and ours up to the one we stand on.
      const ours = depth();
      const steps = s.navigations + ours;
      if (steps === 0) {
        then();
        return;
      }
      s.rewinding = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const done = () => {
        if (!s.rewinding) return;
        clearTimeout(timer);
        s.rewinding = false;
        s.settle = null;
        s.navigations = 0;
        then();
      };
      if (ours > 0) {
        // Passing our own entries is heard by the navigator, which asks `back` and ends the step there.
        s.settle = done;
        timer = setTimeout(done, SETTLE_MS);
        history.go(-steps);
      } else {
        // Only the frame's entries: the app hears nothing of it.
        history.go(-steps);
        done();
      }
    };

    api.current = {
      onFrameLoad() {
        s.loads += 1;
        if (s.loads === 1 || s.rewinding) {
          s.length = history.length;
          return;
        }
        // A navigation that replaced the frame's page, or a step within the frame's own history, adds nothing.
        if (history.length <= s.length) return;
        s.navigations += 1;
        pushEntry(s.navigations);
        s.length = history.length;
      },
      back(leave) {
        if (s.rewinding) {
          const settle = s.settle;
          if (settle) setTimeout(settle, 0);
          return false;
        }
        if (s.navigations === 0) return leave !== null;
        if (leave === null) {
          // Staying: an entry of ours goes back on top, so the next back is heard too.
          if (depth() < s.navigations) {
            pushEntry(s.navigations);
            s.length = history.length;
          }
          return false;
        }
        rewind(leave);
        return false;
      },
      leave(then) {
        if (s.rewinding) return;
        rewind(then);
      },
    };
  }
  return api.current;
}
