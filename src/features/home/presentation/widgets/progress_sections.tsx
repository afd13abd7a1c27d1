/*
 * Pairs the attendance, marks and reports pages with the home sections that open them. Each page
 * sits behind a dynamic import, so its module is requested on demand, and a section's `page` and
 * `preload` go through the same lazy handle. `page` receives the home tab's holders and may wrap
 * the page in a provider before returning it.
 */
import type { ReactElement } from 'react';
import { BlocProvider } from '../../../../platform/bloc';
import { lazyPage } from '../../../../core/presentation/routes/lazy_page';
import { RoutePath } from '../../../../core/presentation/routes/routes';
import type { HomeSection, HomeTabHolders } from './home_sections';

type SectionPage = Pick<HomeSection, 'page' | 'preload'>;

const attendance = lazyPage(() =>
  import('../../../attendance/presentation/pages/attendance_page').then((m) => m.AttendancePage),
);
const marks = lazyPage(() =>
  import('../../../marks/presentation/pages/marks_screen').then((m) => m.MarksScreenEntry),
);
const reports = lazyPage(() =>
  import('../../../reports/presentation/pages/reports_page').then((m) => m.ReportsPage),
);

// The home tab's terms, when it has them; otherwise the pages find the root's.
function withTerms(holders: HomeTabHolders, page: ReactElement): ReactElement {
  // With `terms` set, the provider hands the existing holder down by `value`, so the page works on
  // the same instance as the home tab.
  return holders.terms ? <BlocProvider value={holders.terms}>{page}</BlocProvider> : page;
}

export const attendanceSection: SectionPage = {
  page: (holders) => withTerms(holders, <attendance.Component />),
  preload: () => attendance.preload(),
};

export const marksSection: SectionPage = {
  page: (holders) => withTerms(holders, <marks.Component />),
  preload: () => marks.preload(),
};

/**
 * Takes no holders: the reports page is rendered without the terms wrapper, even when the home tab
 * has terms.
 */
export const reportsSection: SectionPage = {
  page: () => <reports.Component />,
  preload: () => reports.preload(),
};

/** The attendance page's entry of the route table: the page in its own chunk. */
export const AttendanceRoute = Object.assign(() => <attendance.Component />, { path: RoutePath.attendance });
