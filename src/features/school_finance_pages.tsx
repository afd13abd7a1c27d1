import type { ReactElement } from 'react';
import { lazyPage } from '../core/presentation/routes/lazy_page';
import { RoutePath, type PageComponent } from '../core/presentation/routes/routes';
import { getIt } from '../platform/get_it';

// Each page in its own chunk, so that the first screen's JavaScript does not carry them. The finance and
// services chunks bring their data chains along and enter them in the registry as they arrive.

export const financePage = lazyPage(() =>
  Promise.all([
    import('./finance/presentation/pages/finance_screen'),
    import('../di/finance_injection'),
  ]).then(([page, injection]) => {
    injection.configureFinanceInjection(getIt);
    return page.FinanceScreen;
  }),
);

export const housesPage = lazyPage<{ houseId: number }>(() =>
  import('./houses/presentation/pages/houses_screen').then((m) => m.HousesScreen),
);

export const servicesPage = lazyPage(() =>
  Promise.all([
    import('./services/presentation/pages/services_list_page'),
    import('../di/services_injection'),
  ]).then(([page, injection]) => {
    injection.configureServicesInjection(getIt);
    return page.ServicesListPage;
  }),
);

/** The pages to fetch ahead while the main screen is idle. */
export const SCHOOL_FINANCE_PAGES = [financePage, housesPage, servicesPage] as const;

function FinanceRoute(): ReactElement {
  return <financePage.Component />;
}

function ServicesListRoute(): ReactElement {
  return <servicesPage.Component />;
}

/** The route-table entries of these pages. */
export const SCHOOL_FINANCE_ROUTES: readonly PageComponent[] = [
  Object.assign(ServicesListRoute, { path: RoutePath.servicesList }),
  Object.assign(FinanceRoute, { path: RoutePath.finance }),
];
