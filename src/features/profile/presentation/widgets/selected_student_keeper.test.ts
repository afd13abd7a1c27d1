/*
 * Plays through successive starts of the application to check that a chosen student is remembered.
 * Each start makes a new ProfileBloc and normally a new user, so the in-memory store is the only
 * thing carried from one start to the next. A choice goes through selectStudent, the keeper writes
 * it to the store, and a later load of the same user brings it back.
 */
import { StudentsEntity } from '../../../auth/domain/entities/students_entity';
import { UserEntity } from '../../../auth/domain/entities/user_entity';
import { UserType } from '../../../auth/domain/entities/user_type';
import type { ProfileLoaded } from '../bloc/profile_bloc';
import { LoadProfile, ProfileBloc, Reset } from '../bloc/profile_bloc';
import { selectStudent } from './select_student';
import { keepSelectedStudent, type SelectionStore } from './selected_student_keeper';

class MemoryStore implements SelectionStore {
  value: string | null = null;
  read = () => this.value;
  write = (value: string) => {
    this.value = value;
  };
  clear = () => {
    this.value = null;
  };
}

// Each start of the application gets the user afresh from the service, in the service's order.
const fromService = (id = 101, type: UserType = UserType.guardian) =>
  new UserEntity({
    id,
    type,
    students: [1, 2, 3].map((n) => new StudentsEntity({ id: n, firstName: `S${n}` })),
  });

const selectedId = (bloc: ProfileBloc) => (bloc.state as ProfileLoaded).selectedStudent?.id;
const order = (bloc: ProfileBloc) => (bloc.state as ProfileLoaded).user?.students?.map((s) => s.id);

/**
 * The keeper is attached before the load so that it can react to it. Awaiting a resolved promise
 * lets microtasks that are already queued run before the caller reads the state.
 */
async function start(store: MemoryStore, user = fromService()): Promise<ProfileBloc> {
  const bloc = new ProfileBloc();
  keepSelectedStudent(bloc, store);
  bloc.add(new LoadProfile(user));
  await Promise.resolve();
  return bloc;
}

/**
 * Needs a loaded user whose list contains the id. Passing that user's own list matters, because
 * selectStudent reorders it as well as changing the selection.
 */
function choose(bloc: ProfileBloc, id: number): void {
  const students = (bloc.state as ProfileLoaded).user!.students!;
  selectStudent(
    bloc,
    students,
    students.find((s) => s.id === id)!,
  );
}

it('selects the chosen student again at the next start, last in the list', async () => {
  const store = new MemoryStore();
  const first = await start(store);
  expect(selectedId(first)).toBe(3);
  choose(first, 1);
  expect(order(first)).toEqual([2, 3, 1]);

  // The new user arrives as 1, 2, 3, whose default would be 3; the stored choice must both select
  // 1 and move it to the end.
  const next = await start(store);
  expect(selectedId(next)).toBe(1);
  expect(order(next)).toEqual([2, 3, 1]);
});

// Student 1 is chosen under user 101 each time. User 202 also has a student 1, so the stored
// choice must be tied to the user and not just to the student's id; the other list holds only 7.
it.each([
  ['another user signs in', fromService(202), 3],
  [
    'the chosen student is no longer listed',
    new UserEntity({ id: 101, type: UserType.guardian, students: [new StudentsEntity({ id: 7 })] }),
    7,
  ],
])('keeps the default when %s', async (_case, user, expected) => {
  const store = new MemoryStore();
  choose(await start(store), 1);
  expect(selectedId(await start(store, user))).toBe(expected);
});

it('forgets the choice at sign-out', async () => {
  const store = new MemoryStore();
  const bloc = await start(store);
  choose(bloc, 1);
  bloc.add(new Reset());
  // Read right after the reset with no await, so the store has to be cleared synchronously.
  expect(store.value).toBeNull();
  expect(selectedId(await start(store))).toBe(3);
});

it('attaches once per holder, also when the screens attach it again', () => {
  const store = new MemoryStore();
  const write = vi.spyOn(store, 'write');
  const bloc = new ProfileBloc();
  keepSelectedStudent(bloc, store);
  // A second subscription would write the same choice twice, making the count below 2.
  keepSelectedStudent(bloc, store);
  bloc.add(new LoadProfile(fromService()));
  choose(bloc, 2);
  expect(write).toHaveBeenCalledTimes(1);
});
