import type { ReactElement } from 'react';

/** How a route is shown: a page fills the frame; a dialog floats over the page below it. */
export type RouteKind = 'page' | 'dialog';

export interface RouteOptions {
  kind?: RouteKind;
  /** Dialogs only: whether a tap on the barrier closes the dialog (with no result). */
  barrierDismissible?: boolean;
  /** Dialogs only: the colour of the barrier behind the dialog. */
  barrierColor?: string;
}

/** One entry of the page stack. */
export interface AppRoute {
  readonly id: number;
  readonly element: ReactElement;
  readonly kind: RouteKind;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string | undefined;
  /** The route's name: the `path` of a page component that declares one. */
  readonly name: string | undefined;
}

interface RouteEntry extends AppRoute {
  complete(result: unknown): void;
  backBlockers: number;
}

let nextRouteId = 1;

function routeName(element: ReactElement): string | undefined {
  const type: unknown = element.type;
  if (typeof type !== 'function' || !('path' in type)) return undefined;
  return typeof type.path === 'string' ? type.path : undefined;
}

/**
 * The application's page stack. Pushing yields the route's result, which arrives when the route is popped
 * (absent when popped without one, or when the route is removed by a later stack replacement).
 */
export class NavigatorState {
  private entries: RouteEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private isMounted = false;

  constructor(home?: ReactElement) {
    if (home) void this.push(home);
  }

  get routes(): readonly AppRoute[] {
    return this.entries;
  }

  /** True while the navigator is on screen; the navigation service ignores an unmounted navigator. */
  get mounted(): boolean {
    return this.isMounted;
  }

  setMounted(mounted: boolean): void {
    this.isMounted = mounted;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  push<T = unknown>(element: ReactElement, options: RouteOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const kind = options.kind ?? 'page';
      this.entries = [
        ...this.entries,
        {
          id: nextRouteId++,
          element,
          kind,
          barrierDismissible: kind === 'dialog' && (options.barrierDismissible ?? true),
          barrierColor: options.barrierColor,
          name: routeName(element),
          complete: (result) => resolve(result as T | undefined),
          backBlockers: 0,
        },
      ];
      this.notify();
    });
  }

  /** Pushes `element` and removes every route below it, so that it becomes the only route. */
  pushAndRemoveAll<T = unknown>(element: ReactElement): Promise<T | undefined> {
    const removed = this.entries;
    this.entries = [];
    // Whoever still waits on a removed route learns that it ended without a result.
    for (const entry of removed) entry.complete(undefined);
    return this.push<T>(element);
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Pops the top route with `result`; the last route is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.entries[this.entries.length - 1]!;
    this.entries = this.entries.slice(0, -1);
    this.notify();
    top.complete(result);
    return true;
  }

  /** Pops `route` when it is the top route (a dialog closing itself after others opened is left alone). */
  popRoute(routeId: number, result?: unknown): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top || top.id !== routeId) return false;
    return this.pop(result);
  }

  /** The system's back action: pops unless the top route holds the back gesture. */
  handleSystemBack(): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top || top.backBlockers > 0) return false;
    return this.pop();
  }

  /** While held, the system back action leaves the route in place; returns the release. */
  holdBack(routeId: number): () => void {
    const entry = this.entries.find((e) => e.id === routeId);
    if (!entry) return () => undefined;
    entry.backBlockers += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      entry.backBlockers -= 1;
    };
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The global navigator key: refers to the navigator while the application frame shows it. */
export class GlobalNavigatorKey {
  private state: NavigatorState | undefined;

  get currentState(): NavigatorState | undefined {
    return this.state;
  }

  attach(navigator: NavigatorState): void {
    this.state = navigator;
  }

  /** Lets go of `navigator` unless another one has taken its place meanwhile. */
  detach(navigator: NavigatorState): void {
    if (this.state === navigator) this.state = undefined;
  }
}
