import { createElement, lazy, Suspense, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { Loader } from '../widgets/loader';

/**
 * A page that lives in its own chunk. Once the chunk is loaded (ahead of time through `preload`, or by a
 * first render) the page renders at once, without a suspense round; only a page opened before its chunk
 * arrived shows the loader meanwhile.
 */
export interface LazyPage<P extends object> {
  /** Fetches the chunk; resolves when the page can render at once. Failures are left to a later render. */
  preload(): Promise<void>;
  readonly isLoaded: boolean;
  /** The page itself: takes the page's own props. */
  readonly Component: ComponentType<P>;
}

/** `fallback`: what a render before the chunk has arrived shows; the loader unless given. */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = <Loader />,
): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchChunk = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed fetch (offline, a new deployment) may succeed on the next attempt.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  const Suspended = lazy(async () => ({ default: await fetchChunk() }));

  function Page(props: P): ReactElement {
    if (loaded) return createElement(loaded, props);
    return (
      <Suspense fallback={fallback}>
        <Suspended {...props} />
      </Suspense>
    );
  }

  return {
    preload: () =>
      fetchChunk().then(
        () => undefined,
        () => undefined,
      ),
    get isLoaded() {
      return loaded !== undefined;
    },
    Component: Page,
  };
}

/** Fetches the chunks of `pages` when the browser is idle, one after another, so none competes with input. */
export function preloadWhenIdle(pages: readonly { preload(): Promise<void> }[]): void {
  const idle: (run: () => void) => void =
    typeof window !== 'undefined' && 'requestIdleCallback' in window
      ? (run) => window.requestIdleCallback(run, { timeout: 3000 })
      : (run) => setTimeout(run, 200);
  let next = 0;
  const step = () => {
    const page = pages[next++];
    if (!page) return;
    void page.preload().then(() => idle(step));
  };
  idle(step);
}
