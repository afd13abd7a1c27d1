import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ReactElement,
} from 'react';
import Box from '@mui/material/Box';
import { AppErrorBoundary } from '../../../error_screen';
import { HistoryBridge } from './history_bridge';
import { chunkErrorView, lazyPage } from './lazy_page';
import { NavigatorState, type AppRoute, type GlobalNavigatorKey, type RouteOptions } from './navigator_state';
import { ScaffoldMessenger } from '../utils/scaffold_messenger';
import { ToastHost } from '../widgets/toast';

export interface RouteScope {
  navigator: NavigatorState;
  route: AppRoute;
}

export const RouteContext = createContext<RouteScope | null>(null);

// Dialogs bring the modal layer (focus trap, backdrop, transitions): fetched for the first dialog, and ahead
// of it when the browser is idle. Without it, the error view covers the page as the dialog would have; the
// system back action closes it as it closes a dialog.
export const dialogRouteView = lazyPage(
  () => import('./dialog_route').then((m) => m.DialogRoute),
  null,
  (retry) => (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: 'modal',
        bgcolor: 'background.default',
      }}
    >
      {chunkErrorView(retry)}
    </Box>
  ),
);

/** The navigator nearest to the calling widget; there is one per application, so this is the app's own. */
export function useNavigator(): NavigatorState | undefined {
  return useContext(RouteContext)?.navigator;
}

/** The route that the calling widget belongs to. */
export function useRoute(): AppRoute | undefined {
  return useContext(RouteContext)?.route;
}

/** While `held` is true, the system back action (browser back, Android back gesture) keeps this route. */
export function useHoldSystemBack(held: boolean): void {
  const scope = useContext(RouteContext);
  useEffect(() => {
    if (!held || !scope) return undefined;
    return scope.navigator.holdBack(scope.route.id);
  }, [held, scope]);
}

/** Opens `dialog` as a route over the current page; yields the value the dialog is closed with. */
export function showAppDialog<T = unknown>(
  navigator: NavigatorState | undefined,
  dialog: ReactElement,
  options: Omit<RouteOptions, 'kind'> = {},
): Promise<T | undefined> {
  if (!navigator) return Promise.resolve(undefined);
  return navigator.push<T>(dialog, { ...options, kind: 'dialog' });
}

export interface AppNavigatorProps {
  navigatorKey: GlobalNavigatorKey;
  /** The first page, shown until something replaces it. */
  home: ReactElement;
  /** Whether the browser's back button pops routes; off in tests that own `history` themselves. */
  useBrowserHistory?: boolean;
}

/**
 * Renders the page stack: the top page is shown, the pages below stay mounted but hidden (so their state
 * survives a push), dialogs float over the page below them. Also hosts the snack-bar area and toasts.
 */
export function AppNavigator({
  navigatorKey,
  home,
  useBrowserHistory = true,
}: AppNavigatorProps): ReactElement {
  const [navigator] = useState(() => new NavigatorState(home));
  const routes = useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.routes,
  );

  useLayoutEffect(() => {
    navigator.setMounted(true);
    navigatorKey.attach(navigator);
    const bridge = useBrowserHistory ? new HistoryBridge(navigator) : undefined;
    bridge?.attach();
    return () => {
      bridge?.detach();
      navigator.setMounted(false);
      navigatorKey.detach(navigator);
    };
  }, [navigator, navigatorKey, useBrowserHistory]);

  let topPage = -1;
  routes.forEach((route, index) => {
    if (route.kind === 'page') topPage = index;
  });

  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100dvh', overflow: 'hidden' }}>
      <ScaffoldMessenger>
        {routes.map((route, index) => {
          const scope = { navigator, route };
          if (route.kind === 'page') {
            const shown = index === topPage;
            return (
              <Box
                key={route.id}
                data-route={route.name}
                aria-hidden={shown ? undefined : true}
                inert={!shown}
                sx={{ position: 'absolute', inset: 0, overflowY: 'auto', bgcolor: 'background.default' }}
                style={shown ? undefined : { visibility: 'hidden', contentVisibility: 'hidden' }}
              >
                {/* A page that fails to render is replaced alone; the others and the bar stay usable. */}
                <RouteContext.Provider value={scope}>
                  <AppErrorBoundary>{route.element}</AppErrorBoundary>
                </RouteContext.Provider>
              </Box>
            );
          }
          return (
            <dialogRouteView.Component key={route.id} scope={scope} open={index > topPage}>
              {route.element}
            </dialogRouteView.Component>
          );
        })}
        <ToastHost />
      </ScaffoldMessenger>
    </Box>
  );
}
