import {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { lazyPage } from '../routes/lazy_page';

export interface SnackBarRequest {
  content: ReactNode;
  /** How long the bar stays once it is shown, in milliseconds. */
  durationMs: number;
  backgroundColor?: string;
}

export interface SnackBarController {
  /** Hides this bar (or drops it from the queue when it is not shown yet). */
  close(): void;
  /** Resolves when the bar has left the screen or the queue. */
  readonly closed: Promise<void>;
}

// The bar itself is fetched when the first one is shown (and ahead of that when the browser is idle). A bar
// whose code cannot be fetched is left out; the next bar tries again.
export const snackBarView = lazyPage(
  () => import('./snack_bar_view').then((m) => m.SnackBarView),
  null,
  () => null,
);

export interface QueuedBar {
  id: number;
  request: SnackBarRequest;
  finish: () => void;
}

/** The application's snack-bar area: one bar at a time, later bars queued behind the shown one. */
export class ScaffoldMessengerState {
  private queue: QueuedBar[] = [];
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private timedId: number | undefined;
  private nextId = 1;

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get current(): QueuedBar | undefined {
    return this.queue[0];
  }

  get queued(): readonly QueuedBar[] {
    return this.queue;
  }

  showSnackBar(request: SnackBarRequest): SnackBarController {
    const id = this.nextId++;
    let finish!: () => void;
    const closed = new Promise<void>((resolve) => {
      finish = resolve;
    });
    this.queue = [...this.queue, { id, request, finish }];
    this.changed();
    return { close: () => this.remove(id), closed };
  }

  /** Takes the shown bar away; the next queued bar follows. */
  hideCurrentSnackBar(): void {
    const current = this.queue[0];
    if (current) this.remove(current.id);
  }

  removeCurrentSnackBar(): void {
    this.hideCurrentSnackBar();
  }

  /** Takes away the shown bar and every queued one. */
  clearSnackBars(): void {
    const all = this.queue;
    this.queue = [];
    for (const bar of all) bar.finish();
    this.changed();
  }

  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.timedId = undefined;
  }

  private remove(id: number): void {
    const bar = this.queue.find((b) => b.id === id);
    if (!bar) return;
    this.queue = this.queue.filter((b) => b.id !== id);
    bar.finish();
    this.changed();
  }

  private changed(): void {
    const current = this.queue[0];
    if (current?.id !== this.timedId) {
      this.dispose();
      if (current) {
        this.timedId = current.id;
        this.timer = setTimeout(() => this.remove(current.id), current.request.durationMs);
      }
    }
    for (const listener of [...this.listeners]) listener();
  }
}

const MessengerContext = createContext<ScaffoldMessengerState | null>(null);

/** The snack-bar area above the calling widget. */
export function useScaffoldMessenger(): ScaffoldMessengerState {
  const messenger = useContext(MessengerContext);
  if (!messenger) throw new Error('No ScaffoldMessenger above this widget');
  return messenger;
}

/** Provides a snack-bar area and shows its bars at the bottom of the area that holds it. */
export function ScaffoldMessenger(props: { children?: ReactNode }): ReactElement {
  const [messenger] = useState(() => new ScaffoldMessengerState());
  useEffect(() => () => messenger.dispose(), [messenger]);
  return (
    <MessengerContext.Provider value={messenger}>
      {props.children}
      <SnackBarArea messenger={messenger} />
    </MessengerContext.Provider>
  );
}

function SnackBarArea({ messenger }: { messenger: ScaffoldMessengerState }): ReactElement | null {
  const current = useSyncExternalStore(
    (onChange) => messenger.subscribe(onChange),
    () => messenger.current,
  );
  if (!current) return null;
  return <snackBarView.Component key={current.id} bar={current} />;
}
