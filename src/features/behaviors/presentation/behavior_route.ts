import { lazyPage } from '../../../core/presentation/routes/lazy_page';
import { RoutePath } from '../../../core/presentation/routes/routes';

/** The behaviour screens, a chunk of their own. */
export const studentBehaviorListPage = lazyPage(() =>
  import('./pages/student_behavior_list_page').then((m) => m.StudentBehaviorListPage),
);

/** The behaviour list's entry of the route table. */
export const StudentBehaviorListRoute = Object.assign(studentBehaviorListPage.Component, {
  path: RoutePath.studentBehaviorList,
});
