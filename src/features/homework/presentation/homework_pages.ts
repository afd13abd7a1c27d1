import { createElement, type ReactElement } from 'react';
import { lazyPage } from '../../../core/presentation/routes/lazy_page';
import { RoutePath } from '../../../core/presentation/routes/routes';

// Each page is its own chunk, so that the carousel and the photo viewer load with the pages that show
// them and never with the first screen.
export const homeWorkListPage = lazyPage(() =>
  import('./pages/home_work_list_page').then((m) => m.HomeWorkListPage),
);
export const homeWorkDetailsPage = lazyPage<{ homeworkId: number }>(() =>
  import('./pages/home_work_details_page').then((m) => m.HomeWorkDetailsPage),
);
export const fullScreenImagePage = lazyPage<{ imageUrl: string }>(() =>
  import('./pages/full_screen_image').then((m) => m.FullScreenImage),
);

/** The homework list as a top-level page of the route table. */
export function HomeWorkListRoute(): ReactElement {
  return createElement(homeWorkListPage.Component);
}
HomeWorkListRoute.path = RoutePath.homeWorkList;
