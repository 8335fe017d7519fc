// A framed site (the card gateway) adds each of its own navigations to the browser's history, so back would step
// the frame back instead of leaving the page. The page keeps entries of its own in the history: one when it opens,
// and one above each navigation of the frame, so back always reaches the navigator. Leaving the page steps the
// history back over everything added since it opened, so the screens below meet back as before.
import { useEffect, useState } from 'react';
import { GUARD } from './Navigator';

const FRAME = 'framePage';
const DEPTH = 'frameDepth';
/** A step back that the navigator should have heard by now. */
const SETTLE_MS = 1000;

let pages = 0;

export class FrameHistory {
  private readonly id = ++pages;
  private opened = false;
  private loads = 0;
  private navigations = 0;
  private length = 0;
  private rewinding = false;
  private settle: (() => void) | null = null;

  /** The entry the page opens with; it also drops any forward history, so each frame navigation is one more. */
  open(): void {
    if (this.opened) return;
    this.opened = true;
    this.pushEntry();
  }

  /** The frame's load event. */
  readonly onFrameLoad = (): void => {
    this.loads += 1;
    if (this.loads === 1 || this.rewinding) {
      this.length = history.length;
      return;
    }
    // A navigation that replaced the frame's page adds nothing to the history.
    if (history.length <= this.length) return;
    this.navigations += 1;
    this.pushEntry();
  };

  /**
   * The page's will-pop guard. `leave` is what back does on this page, null when back must not leave it. Answers
   * whether the navigator may pop the page itself.
   */
  back(leave: (() => void) | null): boolean {
    if (this.rewinding) {
      const settle = this.settle;
      if (settle) setTimeout(settle, 0);
      return false;
    }
    if (leave === null) {
      // Staying: our newest entry goes back on top, so the next back is heard too.
      if (!this.onOurs() || this.depth() < this.navigations) this.pushEntry();
      return false;
    }
    // Back from the entry the page opened with: the history already stands below the page.
    if (!this.onOurs()) return true;
    this.rewind(leave);
    return false;
  }

  /** Leaving the page by one of its own controls: the history goes back first, then `then` runs. */
  leave(then: () => void): void {
    if (!this.rewinding) this.rewind(then);
  }

  private state(): Record<string, unknown> | null {
    return history.state as Record<string, unknown> | null;
  }

  private onOurs(): boolean {
    return this.state()?.[FRAME] === this.id;
  }

  private depth(): number {
    const d = this.state()?.[DEPTH];
    return this.onOurs() && typeof d === 'number' ? d : 0;
  }

  private pushEntry(): void {
    history.pushState({ [GUARD]: true, [FRAME]: this.id, [DEPTH]: this.navigations }, '');
    this.length = history.length;
  }

  private rewind(then: () => void): void {
    if (!this.onOurs()) {
      then();
      return;
    }
    // Ours alternate with the frame's above the one the page opened with; one step more is the entry below the
    // page. Passing ours is heard by the navigator, which asks `back`, and that ends the step.
    const steps = this.depth() + this.navigations + 1;
    this.rewinding = true;
    const done = () => {
      if (!this.rewinding) return;
      clearTimeout(timer);
      this.rewinding = false;
      this.settle = null;
      then();
    };
    this.settle = done;
    const timer = setTimeout(done, SETTLE_MS);
    history.go(-steps);
  }
}

export function useFrameHistory(): FrameHistory {
  const [frame] = useState(() => new FrameHistory());
  useEffect(() => frame.open(), [frame]);
  return frame;
}
