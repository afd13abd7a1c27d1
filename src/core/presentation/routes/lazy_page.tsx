import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import {
  createElement,
  useEffect,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { NetworkFailure } from '../../errors/failures';
import { BackArrowIcon } from '../widgets/app_icons';
import { ErrorView } from '../widgets/error_view';
import { Loader } from '../widgets/loader';
// A cycle (the navigator's module makes lazy pages); used only while rendering, never as the modules load.
import { useNavigator } from './app_navigator';

/**
 * A page that lives in its own chunk. Once the chunk is loaded (ahead of time through `preload`, or by a
 * first render) the page renders at once, without a round of loading; only a page opened before its chunk
 * arrived shows the loader meanwhile, and one whose chunk cannot be fetched shows what `failed` gives.
 */
export interface LazyPage<P extends object> {
  /** Fetches the chunk; resolves when the page can render at once. Failures are left to a later render. */
  preload(): Promise<void>;
  readonly isLoaded: boolean;
  /** The page itself: takes the page's own props. */
  readonly Component: ComponentType<P>;
}

/** What a page shows in place of its chunk that could not be fetched; `retry` fetches it again. */
export type ChunkFailedView = (retry: () => void) => ReactNode;

/**
 * The standard error view of a dropped connection, with its retry; on a pushed page, also the back arrow that
 * the page's own app bar (in the chunk that did not arrive) would have given.
 */
export function chunkErrorView(retry: () => void): ReactNode {
  return <ChunkErrorView retry={retry} />;
}

function ChunkErrorView({ retry }: { retry: () => void }): ReactElement {
  const navigator = useNavigator();
  const rtl = useTheme().direction === 'rtl';
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
      {navigator?.canPop() ? (
        <IconButton
          aria-label="back"
          onClick={() => navigator.pop()}
          sx={{ position: 'absolute', top: 8, insetInlineStart: 8 }}
        >
          <BackArrowIcon rtl={rtl} />
        </IconButton>
      ) : null}
      <ErrorView failure={NetworkFailure.noMessage} onRetry={retry} />
    </Box>
  );
}

/**
 * `fallback`: what a render before the chunk has arrived shows; the loader unless given. `failed`: what a
 * render shows when the chunk cannot be fetched (offline before the service worker holds it, a dropped
 * connection); the error view with a retry unless given.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = <Loader />,
  failed: ChunkFailedView = chunkErrorView,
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

  // Not through React's error path: a chunk that did not arrive is a dropped connection, not a crash to report.
  function Page(props: P): ReactElement {
    // Once set, the same component renders for the rest of the mount, so the page keeps its state.
    const [page, setPage] = useState<{ readonly component: ComponentType<P> } | undefined>(() =>
      loaded ? { component: loaded } : undefined,
    );
    const [fetchFailed, setFetchFailed] = useState(false);
    // A retry clears the failure, which fetches again.
    useEffect(() => {
      if (page || fetchFailed) return undefined;
      let live = true;
      fetchChunk().then(
        (component) => live && setPage({ component }),
        () => live && setFetchFailed(true),
      );
      return () => {
        live = false;
      };
    }, [page, fetchFailed]);

    if (page) return createElement(page.component, props);
    if (fetchFailed) return <>{failed(() => setFetchFailed(false))}</>;
    return <>{fallback}</>;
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
