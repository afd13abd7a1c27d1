import { deepEquals } from '../equatable';
import { concurrent, type EventScheduler, type EventTransformer } from './transformers';

export type StateListener<S> = (state: S) => void;

/** What a state holder has in common: a current state, change notification, equality-filtered emits. */
export abstract class BlocBase<S> {
  private current: S;
  private readonly listeners = new Set<StateListener<S>>();
  private closed = false;

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Calls `listener` with every state emitted from now on; returns the unsubscribe function. */
  subscribe(listener: StateListener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** A state equal to the current one is not emitted; nothing is emitted after `close`. */
  protected emit(state: S): void {
    if (this.closed) return;
    if (deepEquals(state, this.current)) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Errors thrown by handlers end up here; override to route them elsewhere. */
  protected onError(error: unknown): void {
    console.error(`${this.constructor.name}:`, error);
  }

  close(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
    return Promise.resolve();
  }
}

/** A state holder driven by method calls. */
export abstract class Cubit<S> extends BlocBase<S> {
  constructor(initialState: S) {
    super(initialState);
  }

  override emit(state: S): void {
    super.emit(state);
  }
}

export interface Emitter<S> {
  (state: S): void;
  /** True once the handler's run was superseded or the bloc closed: later emits are ignored. */
  readonly isDone: boolean;
  readonly signal: AbortSignal;
}

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => Promise<void> | void;

// The class of an event, used as the key of its handler; abstract classes serve for families of events.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructor parameters differ per event class
type EventClass<T> = abstract new (...args: any[]) => T;

interface Registration<E, S> {
  type: EventClass<E>;
  handler: EventHandler<E, S>;
  scheduler: EventScheduler;
}

/**
 * A state holder driven by events. Each event class has its handler, registered with `on`; handlers of one
 * class run concurrently unless a transformer says otherwise.
 */
export abstract class Bloc<E, S> extends BlocBase<S> {
  private readonly registrations: Registration<E, S>[] = [];
  private readonly pending = new Set<Promise<void>>();

  constructor(initialState: S) {
    super(initialState);
  }

  protected on<T extends E>(
    type: EventClass<T>,
    handler: EventHandler<T, S>,
    options: { transformer?: EventTransformer } = {},
  ): void {
    if (this.registrations.some((r) => r.type === type)) {
      throw new Error(`${this.constructor.name}: ${type.name} has a handler already`);
    }
    this.registrations.push({
      type,
      handler: handler as EventHandler<E, S>,
      scheduler: (options.transformer ?? concurrent()).create(),
    });
  }

  /** Hands `event` to its handler. Adding to a closed bloc, or an event without handler, is an error. */
  add(event: E): void {
    if (this.isClosed) {
      this.onError(new Error(`${this.constructor.name}: add after close`));
      return;
    }
    const registration = this.registrations.find((r) => event instanceof r.type);
    if (!registration) {
      throw new Error(
        `${this.constructor.name}: no handler for ${String((event as object).constructor.name)}`,
      );
    }
    const run = registration.scheduler.schedule(event, async (e, signal) => {
      const emit = Object.assign(
        (state: S) => {
          if (!signal.aborted) this.emit(state);
        },
        { signal },
      );
      Object.defineProperty(emit, 'isDone', { get: () => signal.aborted || this.isClosed });
      try {
        await registration.handler(e, emit as Emitter<S>);
      } catch (error) {
        if (!signal.aborted) this.onError(error);
      }
    });
    const tracked = run.finally(() => this.pending.delete(tracked));
    this.pending.add(tracked);
  }

  /** Resolves once every handler run that has started or is queued has finished. */
  async idle(): Promise<void> {
    while (this.pending.size > 0) await Promise.allSettled([...this.pending]);
  }

  override async close(): Promise<void> {
    for (const r of this.registrations) r.scheduler.cancelAll();
    await super.close();
  }
}
