/** A subscription to a `MessageStream`; cancelling it stops the deliveries to its listener. */
export interface StreamSubscription {
  cancel(): void;
}

/** A stream of values without end and without replay: a listener gets the values added after it listens. */
export interface MessageStream<T> {
  listen(onData: (value: T) => void): StreamSubscription;
  map<R>(convert: (value: T) => R): MessageStream<R>;
}

/**
 * A stream that many listeners share. A value added while nobody listens is lost, and a listener that
 * throws does not keep the value from the others.
 */
export class BroadcastStream<T> implements MessageStream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  constructor(private readonly onListenerError: (error: unknown) => void = () => undefined) {}

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  add(value: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (error) {
        this.onListenerError(error);
      }
    }
  }

  listen(onData: (value: T) => void): StreamSubscription {
    // Wrapped, so that one function listening twice gets two subscriptions.
    const listener = (value: T) => onData(value);
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }

  map<R>(convert: (value: T) => R): MessageStream<R> {
    return mappedStream(this, convert);
  }
}

function mappedStream<T, R>(source: MessageStream<T>, convert: (value: T) => R): MessageStream<R> {
  return {
    listen: (onData) => source.listen((value) => onData(convert(value))),
    map: (next) => mappedStream(mappedStream(source, convert), next),
  };
}
