import type { NavigatorState } from './navigator_state';

const MARK = 'schoolNavigator';
let sessions = 0;

/**
 * Lets the browser's back button and Android's back gesture go back through the page stack. While more than
 * one route is on the stack, one extra history entry (the guard) sits above the app's own entry; a back
 * press consumes it, and the bridge pops a route and puts the guard back if routes remain. With a single
 * route there is no guard, so a back press leaves the app as it would leave any page.
 */
export class HistoryBridge {
  private guarded = false;
  private ignoredPops = 0;
  private unsubscribe: (() => void) | undefined;
  private readonly session = ++sessions;

  constructor(
    private readonly navigator: NavigatorState,
    private readonly history: History = window.history,
    private readonly target: Window = window,
  ) {}

  attach(): void {
    this.history.replaceState({ [MARK]: 'base', session: this.session }, '');
    this.guarded = false;
    this.target.addEventListener('popstate', this.onPopState);
    this.unsubscribe = this.navigator.subscribe(() => this.sync());
    this.sync();
  }

  detach(): void {
    this.target.removeEventListener('popstate', this.onPopState);
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  private sync(): void {
    // A back step of our own is still under way (one dialog closed, the next opening): a guard pushed now
    // would be undone by it. The stack is looked at again once that step has landed.
    if (this.ignoredPops > 0) return;
    const wantGuard = this.navigator.routes.length > 1;
    if (wantGuard && !this.guarded) {
      this.history.pushState({ [MARK]: 'guard', session: this.session }, '');
      this.guarded = true;
    } else if (!wantGuard && this.guarded) {
      // The stack shrank to one route without the back button: drop the guard so that the next back
      // press leaves the app, and ignore the pop event that this step itself causes.
      this.guarded = false;
      this.ignoredPops += 1;
      this.history.back();
    }
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    if (this.ignoredPops > 0) {
      this.ignoredPops -= 1;
      this.sync();
      return;
    }
    const state = event.state as Record<string, unknown> | null;
    const mark = state?.[MARK];
    // An entry of an earlier navigator in this document (one that was unmounted) is none of ours.
    if (mark !== undefined && state?.['session'] !== this.session) return;
    if (mark === 'guard') {
      // Forward navigation back onto the guard entry.
      this.guarded = true;
      return;
    }
    this.guarded = false;
    if (!this.navigator.handleSystemBack()) this.sync();
  };
}
