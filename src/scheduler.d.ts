// The part of React's scheduler the app sets: how long a slice of rendering runs before the browser gets a turn.
declare module 'scheduler' {
  /** Slices of 1000 / fps ms; 0 restores the scheduler's own 5 ms. */
  export function unstable_forceFrameRate(fps: number): void;
}
