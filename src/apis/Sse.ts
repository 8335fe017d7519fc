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

export class Sse {
  private constructor(
    readonly stream: TextStream,
    private readonly source: EventSourceLike,
  ) {}

  /** Node tests give the `eventsource` package here; null puts the platform's back. */
  static useEventSource(next: EventSourceFactory | null): void {
    factory = next ?? platformEventSource;
  }

  /**
   * Opens the connection. Events named "dapEvent" feed the stream; other events are not listened to. A connection
   * attempt that fails before it opens ends the source for good: the platform would otherwise keep retrying.
   * After the server ends a stream normally, the source connects again by itself.
   */
  static connect(url: URL, onListenerError: (error: unknown) => void): Sse {
    const source = factory(url.href);
    const stream = new TextStream(onListenerError);
    let openedSinceLastError = false;
    source.addEventListener('open', () => {
      openedSinceLastError = true;
    });
    source.addEventListener('error', () => {
      if (!openedSinceLastError && source.readyState !== CLOSED) source.close();
      openedSinceLastError = false;
    });
    source.addEventListener('dapEvent', (event) => {
      stream.add(typeof event.data === 'string' ? event.data : String(event.data));
    });
    return new Sse(stream, source);
  }

  /** Ends the connection; no further events arrive. */
  close(): void {
    this.source.close();
  }

  get closed(): boolean {
    return this.source.readyState === CLOSED;
  }
}
