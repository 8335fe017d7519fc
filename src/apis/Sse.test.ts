// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { itemAt } from '../test/itemAt';
import { type EventSourceLike, Sse } from './Sse';

/** A source the test drives: it opens, fails, gives up (closed) or delivers events when told. */
class FakeSource implements EventSourceLike {
  /**
   * Uses the platform's EventSource numbers: 0 connecting, 1 open, 2 closed. Sse compares with 2
   * to learn whether the platform has given up.
   */
  readyState = 0;
  private readonly listeners = new Map<string, ((event: { data?: unknown }) => void)[]>();
  addEventListener(type: string, listener: (event: { data?: unknown }) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  close(): void {
    this.readyState = 2;
  }
  emit(type: string, event: { data?: unknown } = {}): void {
    for (const l of this.listeners.get(type) ?? []) l(event);
  }
  open(): void {
    this.readyState = 1;
    this.emit('open');
  }
  /** A dropped connection the platform retries (`gaveUp` false) or a refused one it does not. */
  fail(gaveUp: boolean): void {
    this.readyState = gaveUp ? 2 : 0;
    this.emit('error');
  }
}

let sources: FakeSource[];
const last = () => itemAt(sources, -1);

beforeEach(() => {
  vi.useFakeTimers();
  sources = [];
  Sse.useEventSource(() => {
    // Sse calls this factory once for each connection it makes, so the length of `sources` counts
    // connections.
    const s = new FakeSource();
    sources.push(s);
    return s;
  });
});

afterEach(() => {
  Sse.useEventSource(null);
  vi.useRealTimers();
});

const connect = () => Sse.connect(new URL('https://h/notifications/subscribe/a'), () => undefined);

describe('Sse', () => {
  it('ends when the first connection fails before it opens', () => {
    const sse = connect();
    // State 0 means the platform would go on retrying, so Sse has to close the source itself; that
    // is why it must end at 2.
    last().fail(false);
    vi.advanceTimersByTime(120_000);
    expect(sources).toHaveLength(1);
    expect([sse.closed, itemAt(sources, 0).readyState]).toEqual([true, 2]);
  });

  it('after an open, connects again with waits of 2 s doubling up to a minute, reset by the next open', () => {
    const sse = connect();
    last().open();
    // The platform takes the first drop itself; its failed retry is ours to repeat.
    last().fail(false);
    expect(sources).toHaveLength(1);
    // No open came in between, so Sse stops leaving the retry to the platform, closes this source
    // and starts its own 2 s timer.
    last().fail(false);
    const waits: number[] = [];
    for (let i = 0; i < 7; i++) {
      const before = sources.length;
      let waited = 0;
      while (sources.length === before) {
        vi.advanceTimersByTime(1000);
        waited += 1000;
      }
      waits.push(waited);
      // The new source fails without having opened, so the wait is not reset and doubles for the
      // next round.
      last().fail(true);
    }
    // 32 s doubled would be 64 s, which the limit cuts to 60 s.
    expect(waits).toEqual([2000, 4000, 8000, 16_000, 32_000, 60_000, 60_000]);
    // The loop's last failure left a 60 s timer running; it must fire before there is a new source
    // to open.
    vi.advanceTimersByTime(60_000);
    last().open();
    // Closed at once, the source gets no platform retry, so the reset 2 s wait starts here:
    // nothing at 1999 ms, a connection at 2000.
    last().fail(true);
    vi.advanceTimersByTime(1999);
    const count = sources.length;
    vi.advanceTimersByTime(1);
    expect(sources).toHaveLength(count + 1);
    expect(sources.slice(0, -1).every((s) => s.readyState === 2)).toBe(true);
    expect(sse.closed).toBe(false);
  });

  it('a server event named "error" is an event, not a failure; events keep flowing to the one listener', () => {
    const sse = connect();
    const seen: string[] = [];
    sse.stream.listen((t) => seen.push(t));
    last().open();
    // Three are needed: taken as failures, the first would be left to the platform and the second
    // would close the source, losing "one".
    for (let i = 0; i < 3; i++) last().emit('error', { data: 'server says error' });
    last().emit('dapEvent', { data: 'one' });
    last().fail(true);
    vi.advanceTimersByTime(2000);
    last().open();
    last().emit('dapEvent', { data: 'two' });
    expect(seen).toEqual(['one', 'two']);
    expect(sources).toHaveLength(2);
  });

  it('close ends the stream and cancels a waiting reconnection', () => {
    const sse = connect();
    last().open();
    last().fail(true);
    sse.close();
    // Twice the longest wait, so a timer that survived the close would have fired.
    vi.advanceTimersByTime(120_000);
    expect(sources).toHaveLength(1);
    expect(sse.closed).toBe(true);
  });
});
