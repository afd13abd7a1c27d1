import type { RouteModule } from '../context';
import { academicRoutes } from './academic';
import { authRoutes } from './auth';
import { homeworkRoutes } from './homework';
import { mediaRoutes } from './media';
import { newsEventsRoutes } from './news_events';
import { progressRoutes } from './progress';
import { schoolFinanceRoutes } from './school_finance';
import { chatRoutes } from './chat';
import { storeRoutes } from './store';

/** The service's route files; a feature adds its file here. Each runs behind the bearer check. */
export const routeModules: readonly RouteModule[] = [
  authRoutes,
  storeRoutes,
  academicRoutes,
  mediaRoutes,
  progressRoutes,
  schoolFinanceRoutes,
  newsEventsRoutes,
  homeworkRoutes,
  chatRoutes,
];
