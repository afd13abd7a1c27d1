/*
 * Sends events to a ProfileBloc and reads its state without awaiting, to pin down which student
 * ends up selected. Loading picks a default from the user, a later selection replaces the student
 * but keeps the user, and a reset drops both. Students are compared by identity, because an equal
 * copy would pass a comparison by value.
 */
import { StudentsEntity } from '../../../auth/domain/entities/students_entity';
import { UserEntity } from '../../../auth/domain/entities/user_entity';
import { UserType } from '../../../auth/domain/entities/user_type';
import {
  LoadProfile,
  ProfileBloc,
  ProfileInitial,
  ProfileLoaded,
  Reset,
  SetSelectedStudent,
} from './profile_bloc';

/**
 * Id 2 gives S2 in class 12. The tests share these objects, and c is the default only while it
 * stays last in the guardian's list, so no test may reorder that list.
 */
const [a, b, c] = [1, 2, 3].map((id) => new StudentsEntity({ id, firstName: `S${id}`, classId: 10 + id }));
const own = new StudentsEntity({ id: 9, firstName: 'Own', classId: 4 });
const guardian = new UserEntity({
  id: 100,
  type: UserType.guardian,
  students: [a!, b!, c!],
  studentInfo: own,
});

/**
 * Collects the states emitted from here on; the current state is not among them, and the exact
 * counts below depend on that.
 */
function record(bloc: ProfileBloc): unknown[] {
  const seen: unknown[] = [];
  bloc.subscribe((state) => seen.push(state));
  return seen;
}

describe('ProfileBloc', () => {
  it.each([
    ['a guardian: the last student', guardian, c],
    ['a student user (no students): the own record', new UserEntity({ students: [], studentInfo: own }), own],
    ['a user without a students list: the own record', new UserEntity({ studentInfo: own }), own],
    ['a user with neither: none', new UserEntity({ id: 5 }), undefined],
    ['no user: none', undefined, undefined],
  ])('selects, for %s', (_case, user, expected) => {
    const bloc = new ProfileBloc();
    bloc.add(new LoadProfile(user));
    const state = bloc.state as ProfileLoaded;
    expect(state).toBeInstanceOf(ProfileLoaded);
    expect(state.user).toBe(user);
    // the very object of the user's record, not a copy
    expect(state.selectedStudent).toBe(expected);
  });

  it('selects another student and emits nothing for the one already selected', () => {
    const bloc = new ProfileBloc();
    bloc.add(new LoadProfile(guardian));
    const seen = record(bloc);
    bloc.add(new SetSelectedStudent(a!));
    // Equal by its fields but a different object: nothing is emitted, and the selection remains
    // the first object.
    bloc.add(new SetSelectedStudent(new StudentsEntity({ ...a!.fields })));
    expect(seen).toHaveLength(1);
    expect((bloc.state as ProfileLoaded).selectedStudent).toBe(a);
    expect((bloc.state as ProfileLoaded).user).toBe(guardian);
  });

  it('recomputes the selection at every load', () => {
    const bloc = new ProfileBloc();
    bloc.add(new LoadProfile(guardian));
    bloc.add(new SetSelectedStudent(a!));
    // SetSelectedStudent alone leaves the guardian's list in order, so this load finds c at the
    // end again.
    bloc.add(new LoadProfile(guardian));
    expect((bloc.state as ProfileLoaded).selectedStudent).toBe(c);
  });

  it('ignores a selection while no user is loaded, before and after a reset', () => {
    const bloc = new ProfileBloc();
    const seen = record(bloc);
    bloc.add(new SetSelectedStudent(a!));
    bloc.add(new LoadProfile(guardian));
    bloc.add(new Reset());
    bloc.add(new SetSelectedStudent(b!));
    expect(seen.map((s) => s?.constructor.name)).toEqual(['ProfileLoaded', 'ProfileInitial']);
    expect(bloc.state).toBeInstanceOf(ProfileInitial);
  });
});
