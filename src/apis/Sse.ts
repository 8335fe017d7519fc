// One server-sent events connection as a stream of the data texts of its "dapEvent" events.

/** What we need of an event source: the platform's EventSource, or the `eventsource` package in Node tests. */
export interface EventSourceLike {
  readonly readyState: number;
  addEventListener(type: string, listener: (event: { data?: unknown }) => void): void;
  close(): void;
}

export type EventSourceFactory = (url: string) => EventSourceLike;

const CLOSED = 2;

function platformEventSource(url: string): EventSourceLike {
  if (typeof EventSource === 'undefined') throw new Error('this platform has no EventSource');
  return new EventSource(url) as unknown as EventSourceLike;
}

let factory: EventSourceFactory = platformEventSource;

/**
 * A stream that takes a single listener; what arrives before it listens is kept for it. A listener that throws
 * fails for that event only.
 */
export class TextStream {
  private listener: ((text: string) => void) | null = null;
  private readonly buffered: string[] = [];

  constructor(private readonly onListenerError: (error: unknown) => void) {}

  /** Fails when the stream already has its listener. */
  listen(onData: (text: string) => void): void {
    if (this.listener !== null) throw new Error('the stream has already been listened to');
    this.listener = onData;
    for (const text of this.buffered.splice(0)) this.deliver(text);
  }

  add(text: string): void {
    if (this.listener === null) this.buffered.push(text);
    else this.deliver(text);
  }

  private deliver(text: string): void {
    try {
      this.listener?.(text);
    } catch (e) {
      this.onListenerError(e);
    }
  }
}

/** The wait before the stream connects again: doubled after each failed try, up to a minute, reset on open. */
export const RECONNECT_FIRST_MS = 2000;
export const RECONNECT_MAX_MS = 60_000;

/** A server event that happens to be named "error" carries its data; a failure of the connection carries none. */
function isServerEvent(event: { data?: unknown }): boolean {
  return typeof event.data === 'string';
}

/**
 * One stream over as many connections as it takes: once it has opened, a failure of its connection is followed by
 * a new one after a growing wait, until the stream is closed. A stream that fails before it ever opened ends.
 */
export class Sse {
  private source: EventSourceLike | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private everOpened = false;
  private openedSinceFailure = false;
  private waitMs = RECONNECT_FIRST_MS;
  private ended = false;

  private constructor(
    readonly stream: TextStream,
    private readonly url: string,
  ) {}

  /** Node tests give the `eventsource` package here; null puts the platform's back. */
  static useEventSource(next: EventSourceFactory | null): void {
    factory = next ?? platformEventSource;
  }

  /** Opens the stream. Events named "dapEvent" feed it; other events are not listened to. */
  static connect(url: URL, onListenerError: (error: unknown) => void): Sse {
    const sse = new Sse(new TextStream(onListenerError), url.href);
    sse.open();
    return sse;
  }

  private open(): void {
    const source = factory(this.url);
    this.source = source;
    source.addEventListener('open', () => {
      if (this.source !== source) return;
      this.everOpened = true;
      this.openedSinceFailure = true;
      this.waitMs = RECONNECT_FIRST_MS;
    });
    source.addEventListener('error', (event) => {
      if (this.source !== source || isServerEvent(event)) return;
      this.failed(source);
    });
    source.addEventListener('dapEvent', (event) => {
      if (this.source !== source) return;
      this.stream.add(typeof event.data === 'string' ? event.data : String(event.data));
    });
  }

  private failed(source: EventSourceLike): void {
    if (!this.everOpened) {
      // Refused from the start (no such member, no such server): the platform would otherwise keep retrying.
      this.end();
      return;
    }
    // The first drop after an open: the platform connects again by itself, with the last event id.
    if (this.openedSinceFailure && source.readyState !== CLOSED) {
      this.openedSinceFailure = false;
      return;
    }
    this.openedSinceFailure = false;
    source.close();
    this.source = null;
    const wait = this.waitMs;
    this.waitMs = Math.min(wait * 2, RECONNECT_MAX_MS);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (!this.ended) this.open();
    }, wait);
  }

  private end(): void {
    this.ended = true;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.source?.close();
    this.source = null;
  }

  /** Ends the stream; no further events arrive and it does not connect again. */
  close(): void {
    this.end();
  }

  /** True once the stream has ended: closed, or refused before it ever opened. */
  get closed(): boolean {
    return this.ended;
  }
}
