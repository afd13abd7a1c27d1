import { signInHiveAdapters } from './sign_in_hive_adapters';
import { allEventCacheModelAdapter } from '../features/newsandevents/allevents/data/models/all_event_cache_model';
import { newsEventCacheModelAdapter } from '../features/newsandevents/allnewsandevents/data/models/news_event_cache_model';
import { allDaysCacheModelAdapter } from '../features/timetable/data/models/all_days_model';
import { termsByStudentCacheModelAdapter } from '../features/termsbystudent/data/models/terms_by_student_model';
import { houseCacheModelAdapter } from '../features/houses/data/models/house_cache_model';
import { allServicesCacheModelAdapter } from '../features/services/data/models/all_services_cache_model';
import { serviceTypeModelAdapter } from '../features/services/data/models/service_type_model';
import { allHomeworksCacheModelAdapter } from '../features/homework/data/models/all_homeworks_model';
import {
  additionalHomeworkCacheModelAdapter,
  additionalHomeworkTypeAdapter,
  homeworkCacheModelAdapter,
} from '../features/homework/data/models/homework_cache_model';
import {
  lecturesByStudentCacheModelAdapter,
  weekDaysAdapter,
} from '../features/timetable/data/models/lectures_by_student_model';
import { examsByStudentCacheModelAdapter } from '../features/timetable/data/models/exams_by_student_model';
import { chatCacheModelAdapter } from '../features/chat/data/models/all_chats_cache_model';
import { createChatResponseCacheModelAdapter } from '../features/chat/data/models/create_chat_cache_model';
import { messageCacheModelAdapter } from '../features/chat/data/models/message_cache_model';
import { sendMessageCacheModelAdapter } from '../features/chat/data/models/send_message_cache_model';
import { teacherCacheModelAdapter } from '../features/teacher/data/models/teacher_cache_model';
import {
  behaviorTypeAdapter,
  studentBehaviorCacheModelAdapter,
} from '../features/behaviors/data/models/student_behavior_model';
import type { TypeAdapter } from '../core/databases/cache/type_adapter';

/**
 * The adapters of every record type that exists. A feature that adds a record type adds its adapter here,
 * under the number reserved for it in `HiveTypeId`. Only the sign-in's are registered at start; the rest
 * arrive with the main screen's chunk (`configureFeatureInjection`), before any of their boxes is read.
 */
export const hiveAdapters: readonly TypeAdapter<unknown>[] = [
  ...signInHiveAdapters,
  allDaysCacheModelAdapter,
  termsByStudentCacheModelAdapter,
  houseCacheModelAdapter,
  allServicesCacheModelAdapter,
  serviceTypeModelAdapter,
  allEventCacheModelAdapter,
  newsEventCacheModelAdapter,
  allHomeworksCacheModelAdapter,
  homeworkCacheModelAdapter,
  additionalHomeworkTypeAdapter,
  additionalHomeworkCacheModelAdapter,
  weekDaysAdapter,
  lecturesByStudentCacheModelAdapter,
  examsByStudentCacheModelAdapter,
  teacherCacheModelAdapter,
  createChatResponseCacheModelAdapter,
  sendMessageCacheModelAdapter,
  messageCacheModelAdapter,
  chatCacheModelAdapter,
  behaviorTypeAdapter,
  studentBehaviorCacheModelAdapter,
];
