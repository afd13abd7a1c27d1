/**
 * How a bloc runs the handlers of one event class when events arrive while earlier ones are still handled.
 * A handler whose run was superseded sees `signal.aborted`, and its emitter stops emitting.
 */
export type HandlerRun<E> = (event: E, signal: AbortSignal) => Promise<void>;

export interface EventTransformer {
  /** Makes the per-registration scheduler. Each `on` gets its own. */
  create(): EventScheduler;
}

export interface EventScheduler {
  schedule<E>(event: E, run: HandlerRun<E>): Promise<void>;
  /** Aborts every run that is still going; called when the bloc closes. */
  cancelAll(): void;
}

class TrackedRuns {
  private readonly controllers = new Set<AbortController>();

  start<E>(event: E, run: HandlerRun<E>): Promise<void> {
    const controller = new AbortController();
    this.controllers.add(controller);
    return run(event, controller.signal).finally(() => this.controllers.delete(controller));
  }

  get size(): number {
    return this.controllers.size;
  }

  abortAll(): void {
    for (const controller of this.controllers) controller.abort();
    this.controllers.clear();
  }
}

/** Every event is handled at once, side by side with the others (the default). */
export function concurrent(): EventTransformer {
  return {
    create() {
      const runs = new TrackedRuns();
      return {
        schedule: (event, run) => runs.start(event, run),
        cancelAll: () => runs.abortAll(),
      };
    },
  };
}

/** One event at a time, in arrival order. */
export function sequential(): EventTransformer {
  return {
    create() {
      const runs = new TrackedRuns();
      let tail: Promise<void> = Promise.resolve();
      let generation = 0;
      return {
        schedule(event, run) {
          const mine = generation;
          const next = tail.then(() => (mine === generation ? runs.start(event, run) : undefined));
          tail = next.catch(() => undefined);
          return next;
        },
        cancelAll() {
          generation += 1;
          runs.abortAll();
        },
      };
    },
  };
}

/**
 * A newer event cancels the effect of the one still being handled. `accepts`, asked when an event arrives,
 * names the events the handler acts on: any other (a fetch without a student, say) is dropped without
 * touching the run still going, which would otherwise be cancelled by an event that does nothing.
 */
export function restartable<A = never>(accepts?: (event: A) => boolean): EventTransformer {
  return {
    create() {
      const runs = new TrackedRuns();
      return {
        schedule(event, run) {
          if (accepts && !accepts(event as unknown as A)) return Promise.resolve();
          runs.abortAll();
          return runs.start(event, run);
        },
        cancelAll: () => runs.abortAll(),
      };
    },
  };
}

/** Events that arrive while one is being handled are dropped. */
export function droppable(): EventTransformer {
  return {
    create() {
      const runs = new TrackedRuns();
      return {
        schedule(event, run) {
          if (runs.size > 0) return Promise.resolve();
          return runs.start(event, run);
        },
        cancelAll: () => runs.abortAll(),
      };
    },
  };
}
