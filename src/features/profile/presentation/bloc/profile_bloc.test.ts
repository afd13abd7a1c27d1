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

const [a, b, c] = [1, 2, 3].map((id) => new StudentsEntity({ id, firstName: `S${id}`, classId: 10 + id }));
const own = new StudentsEntity({ id: 9, firstName: 'Own', classId: 4 });
const guardian = new UserEntity({
  id: 100,
  type: UserType.guardian,
  students: [a!, b!, c!],
  studentInfo: own,
});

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
    bloc.add(new SetSelectedStudent(new StudentsEntity({ ...a!.fields })));
    expect(seen).toHaveLength(1);
    expect((bloc.state as ProfileLoaded).selectedStudent).toBe(a);
    expect((bloc.state as ProfileLoaded).user).toBe(guardian);
  });

  // A fresh record of the same user arrives in the service's order, whose last student is not the chosen one.
  const fresh = (fields: { id?: number; studentIds?: number[] } = {}) =>
    new UserEntity({
      type: UserType.guardian,
      studentInfo: own,
      id: fields.id ?? guardian.id,
      students: (fields.studentIds ?? [1, 2, 3]).map(
        (id) => new StudentsEntity({ id, firstName: `S${id}`, classId: 10 + id }),
      ),
    });

  it.each([
    ['the same user object', 1, () => guardian],
    ['a fresh record of the same user', 1, () => fresh()],
    ['the same user without the chosen student', 3, () => fresh({ studentIds: [2, 3] })],
    ['another user', 3, () => fresh({ id: 101 })],
  ])('after a student is chosen, a load of %s selects student %s', (_case, expectedId, next) => {
    const bloc = new ProfileBloc();
    bloc.add(new LoadProfile(guardian));
    bloc.add(new SetSelectedStudent(a!));
    const user = next();
    bloc.add(new LoadProfile(user));
    const state = bloc.state as ProfileLoaded;
    expect(state.user).toEqual(user);
    expect(state.selectedStudent?.id).toBe(expectedId);
    // an entity of the held user's own list, which a later choice reorders
    expect(state.user?.students).toContain(state.selectedStudent);
  });

  it('starts from the default after a sign-out, even for the same user', () => {
    const bloc = new ProfileBloc();
    bloc.add(new LoadProfile(guardian));
    bloc.add(new SetSelectedStudent(a!));
    bloc.add(new Reset());
    bloc.add(new LoadProfile(fresh()));
    expect((bloc.state as ProfileLoaded).selectedStudent?.id).toBe(3);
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
