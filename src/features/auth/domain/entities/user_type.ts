/** The kinds of user, in their declared order. */
export const UserType = {
  student: 'student',
  guardian: 'guardian',
} as const;

export type UserType = (typeof UserType)[keyof typeof UserType];

export const userTypeValues: readonly UserType[] = [UserType.student, UserType.guardian];

/**
 * The kind whose name is exactly `name`. Anything else (another spelling, another JSON type, nothing) gives
 * no kind, so neither the student-only nor the guardian-only paths apply to such a user.
 */
export function userTypeFromName(name: unknown): UserType | undefined {
  return userTypeValues.find((type) => type === name);
}
