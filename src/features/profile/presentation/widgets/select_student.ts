import type { StudentsEntity } from '../../../auth/domain/entities/students_entity';
import { SetSelectedStudent, type ProfileBloc } from '../bloc/profile_bloc';

/**
 * Selects `student` and moves it to the end of `students`. The list is the signed-in user's own list, changed
 * in place: the profile holder selects the last student whenever it loads that user, so the choice survives
 * a reload of the same user object.
 */
export function selectStudent(
  bloc: ProfileBloc,
  students: readonly StudentsEntity[],
  student: StudentsEntity,
): void {
  bloc.add(new SetSelectedStudent(student));
  // The entities expose their list as read-only to everyone else; the order is the one thing kept in it.
  const list = students as StudentsEntity[];
  for (let i = list.length - 1; i >= 0; i -= 1) {
    if (list[i]?.id === student.id) list.splice(i, 1);
  }
  list.push(student);
}
