/**
 * The record-type numbers of the box store. A number is the type's identifier inside the stored data, so it
 * must never change or be reused; number 3 is retired.
 */
export const HiveTypeId = {
  loginCacheModel: 1,
  loggedInUserCacheModel: 2,
  userCacheModel: 4,
  studentsCacheModel: 5,
  allDaysCacheModel: 6,
  termsByStudentCacheModel: 7,
  allEventCacheModel: 8,
  homeworkCacheModel: 9,
  lecturesByStudentCacheModel: 10,
  allHomeworksCacheModel: 11,
  additionalHomeworkCacheModel: 12,
  teacherCacheModel: 13,
  studentBehaviorCacheModel: 14,
  examsByStudentCacheModel: 15,
  allServicesCacheModel: 16,
  newsEventCacheModel: 17,
  houseCacheModel: 18,
  createChatResponseCacheModel: 19,
  sendMessageCacheModel: 20,
  messageCacheModel: 21,
  weekDays: 22,
  behaviorType: 23,
  serviceTypeModel: 24,
  studentsModel: 25,
  chatCacheModel: 26,
  additionalHomeworkType: 27,
} as const;

export type HiveTypeId = (typeof HiveTypeId)[keyof typeof HiveTypeId];

/** The order in which `HiveService.init` registers the record types. */
export const hiveRegistrationOrder: readonly HiveTypeId[] = [
  1, 2, 4, 5, 14, 6, 8, 11, 18, 17, 16, 13, 15, 10, 9, 27, 12, 7, 19, 21, 20, 26, 24, 23, 25, 22,
];

/** The names of the boxes. */
export const HiveBoxName = {
  loginCacheBox: 'loginCacheBox',
  userInfoCacheBox: 'userInfoCacheBox',
  allDaysCacheBox: 'allDaysCacheBox',
  termsByStudentCacheBox: 'termsByStudentCacheBox',
  allEventCacheBox: 'allEventCacheBox',
  homeworkCacheBox: 'homeworkCacheBox',
  lecturesByStudentCacheBox: 'lecturesByStudentCacheBox',
  allHomeworksCacheBox: 'allHomeworksCacheBox',
  teacherCacheBox: 'teacherCacheBox',
  studentBehaviorCacheBox: 'studentBehaviorCacheBox',
  examsByStudentCacheBox: 'examsByStudentCacheBox',
  allServicesCacheBox: 'allServicesCacheBox',
  newsEventCacheBox: 'newsEventCacheBox',
  houseCacheBox: 'houseCacheBox',
  chatCacheBox: 'chatCacheBox',
  sendMessageCacheBox: 'sendMessageCacheBox',
  messageCacheBox: 'messageCacheBox',
  allChatsCacheBox: 'allChatsCacheBox',
  unsentChatMessages: 'unsentChatMessages', // not a box of the record types: the chat's own store
  settingsBox: 'settingsBox',
} as const;

export type HiveBoxName = (typeof HiveBoxName)[keyof typeof HiveBoxName];

/**
 * Databases of the signed-in user's data kept beside the boxes, by their own stores. Sign-out empties and
 * deletes them with the boxes; each must close its connections when another asks to delete the database
 * (IndexedDB's `versionchange`), or its delete stays pending until they close.
 */
const otherUserDatabases: readonly string[] = [];

/**
 * Every database that holds data of the signed-in user: the boxes, then the others. Sign-out deletes all of
 * them, including the ones this run never opened, so nothing of one user is left behind for the next.
 */
export const userDataBoxNames: readonly string[] = [...Object.values(HiveBoxName), ...otherUserDatabases];
