import { loggedInUserCacheModelAdapter } from '../features/auth/data/models/logged_in_user_cache_model';
import { loginCacheModelAdapter } from '../features/auth/data/models/login_cache_model';
import { studentsCacheModelAdapter } from '../features/auth/data/models/students_cache_model';
import { studentsModelAdapter } from '../features/auth/data/models/students_model_adapter';
import { userCacheModelAdapter } from '../features/auth/data/models/user_cache_model';
import type { TypeAdapter } from '../core/databases/cache/type_adapter';

/** The record types that the sign-in and the launch read, registered when the cache store is set up. */
export const signInHiveAdapters: readonly TypeAdapter<unknown>[] = [
  loginCacheModelAdapter,
  loggedInUserCacheModelAdapter,
  userCacheModelAdapter,
  studentsCacheModelAdapter,
  studentsModelAdapter,
];
