import { lazyPage } from '../../../core/presentation/routes/lazy_page';
import { RoutePath } from '../../../core/presentation/routes/routes';

/** The timetable screens, a chunk of their own. */
export const timeTablePage = lazyPage(() => import('./pages/time_table_page').then((m) => m.TimeTablePage));

/** The timetable's entry of the route table. */
export const TimeTableRoute = Object.assign(timeTablePage.Component, { path: RoutePath.timeTable });
