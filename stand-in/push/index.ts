import type { RouteModule } from '../context';

/** Routes of the push stream; registered outside the bearer check, since a stream cannot send headers. */
export const pushRoutes: RouteModule = async () => {};
