import type { ReactElement } from 'react';
import { GlobalNavigatorKey, type NavigatorState } from './navigator_state';

/**
 * Screen changes for state holders, widgets and screens alike. `context` is the navigator nearest to the
 * caller (from `useNavigator()`); without it the global navigator is used.
 */
export abstract class NavigationService {
  abstract readonly navigatorKey: GlobalNavigatorKey;

  /** Pushes `page`; yields the value it is popped with. Without a navigator nothing is pushed. */
  abstract navigateRoute<T = unknown>(page: ReactElement, context?: NavigatorState): Promise<T | undefined>;

  /** Makes `page` the only page of the stack; yields the value it is popped with. */
  abstract navigateAndClearStackRoute<T = unknown>(page: ReactElement): Promise<T | undefined>;

  /** The names of the routes on the stack, the bottom one first; none while no navigator is mounted. */
  abstract routeNames(): readonly (string | undefined)[];

  /** Pops the top route with `result`, when there is one to pop. */
  abstract goBack<T = unknown>(context?: NavigatorState, result?: T): void;
}

export class NavigationServiceImpl extends NavigationService {
  constructor(readonly navigatorKey: GlobalNavigatorKey = new GlobalNavigatorKey()) {
    super();
  }

  navigateRoute<T = unknown>(page: ReactElement, context?: NavigatorState): Promise<T | undefined> {
    const navigator = context ?? this.navigatorKey.currentState;
    if (!navigator) return Promise.resolve(undefined);
    return navigator.push<T>(page);
  }

  navigateAndClearStackRoute<T = unknown>(page: ReactElement): Promise<T | undefined> {
    const navigator = this.navigatorKey.currentState;
    if (!navigator?.mounted) return Promise.resolve(undefined);
    return navigator.pushAndRemoveAll<T>(page);
  }

  routeNames(): readonly (string | undefined)[] {
    const navigator = this.navigatorKey.currentState;
    return navigator?.mounted ? navigator.routes.map((route) => route.name) : [];
  }

  goBack<T = unknown>(context?: NavigatorState, result?: T): void {
    const navigator = context ?? this.navigatorKey.currentState;
    if (navigator?.mounted && navigator.canPop()) navigator.pop(result);
  }
}
