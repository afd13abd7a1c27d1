/*
 * Drives the whole Home screen through its real header, feeding profile events to the harness's
 * profile holder and reading the result from the page. A user enters only by LoadProfile, so a
 * test that passes none sees the screen without its header. The last student of a guardian's list
 * is the selected one and the top of the stack, and most expectations here follow from that order.
 * Timers are faked only where the staggered reveal of the spread list is measured.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { StudentsEntity } from '../../../auth/domain/entities/students_entity';
import { UserEntity } from '../../../auth/domain/entities/user_entity';
import { UserType } from '../../../auth/domain/entities/user_type';
import type { ProfileLoaded } from '../../../profile/presentation/bloc/profile_bloc';
import { LoadProfile, Reset } from '../../../profile/presentation/bloc/profile_bloc';
import { renderScreen, resetScreenHarness, type ScreenHarness } from '../../testing/screen_harness';
import { HomeScreen } from './home_screen';

beforeEach(() => localStorage.clear());
afterEach(() => {
  // Real timers come back first, so that the harness is not torn down on a clock that nobody
  // advances.
  vi.useRealTimers();
  resetScreenHarness();
});

/**
 * The id also shapes the grade and class texts, so id 3 gives "Grade 3" and "3-A", which the tests
 * look for.
 */
const student = (id: number, name: string) =>
  new StudentsEntity({ id, firstName: name, gradeName: `Grade ${id}`, className: `${id}-A` });

/**
 * Ids follow the order of the names, starting at 1, so a student's class tells its original place
 * even after the list is reordered.
 */
function guardian(...names: string[]): UserEntity {
  return new UserEntity({
    id: 101,
    type: UserType.guardian,
    students: names.map((name, i) => student(i + 1, name)),
  });
}

/**
 * Without a user no event is sent and the profile stays unloaded. The event goes through act, so
 * the header is already rendered when the caller gets the harness.
 */
async function home(user?: UserEntity): Promise<ScreenHarness> {
  const h = await renderScreen(<HomeScreen />, { languageCode: 'en' });
  if (user) act(() => h.profile.add(new LoadProfile(user)));
  return h;
}

const info = () => screen.queryByTestId('student-info');
const stack = () => screen.queryAllByTestId('stacked-avatar');
/**
 * The cast is not checked at run time, so call this only once a profile has been loaded.
 */
const selectedName = (h: ScreenHarness) => (h.profile.state as ProfileLoaded).selectedStudent?.firstName;

it('shows nothing of the header before the profile is loaded and after a reset', async () => {
  const h = await home();
  expect(screen.getByTestId('home-screen')).toBeInTheDocument();
  expect(screen.queryByTestId('profile-header')).toBeNull();
  act(() => h.profile.add(new LoadProfile(guardian('Lana', 'Aram'))));
  expect(screen.getByTestId('profile-header')).toBeInTheDocument();
  act(() => h.profile.add(new Reset()));
  expect(screen.queryByTestId('profile-header')).toBeNull();
});

it('lets a guardian pick a student from the spread list, which moves that student to the top of the stack', async () => {
  // The clock is faked before the screen is rendered, so that the reveal timers started by the
  // later tap are under the test's control.
  vi.useFakeTimers();
  const user = guardian('Lana', 'Aram', 'Dara');
  const h = await home(user);
  expect(stack()).toHaveLength(3);
  // Dara is third of three, hence selected at the start, with class 3-A from id 3.
  expect(within(info()!).getByText('Dara')).toBeInTheDocument();
  expect(within(info()!).getByText('Class: 3-A')).toBeInTheDocument();

  fireEvent.click(screen.getByRole('button', { name: 'Lana, Aram, Dara' }));
  // The entries are taken once and counted again on each call of shown. That works because all
  // three exist from the start and are filled in place: one at 0 ms, two at 25 ms, three at 50 ms.
  const items = screen.getAllByRole('listitem');
  const shown = () => items.map((item) => item.childElementCount);
  expect(shown()).toEqual([1, 0, 0]);
  expect(info()).toBeNull();
  act(() => {
    vi.advanceTimersByTime(25);
  });
  expect(shown()).toEqual([1, 1, 0]);
  act(() => {
    vi.advanceTimersByTime(25);
  });
  expect(shown()).toEqual([1, 1, 1]);

  fireEvent.click(screen.getByRole('button', { name: 'Lana' }));
  expect(selectedName(h)).toBe('Lana');
  // The picked student moves to the end and the others keep their order. It is read from the user
  // object passed in, so the reordering must happen in that object's own list.
  expect(user.students!.map((s) => s.firstName)).toEqual(['Aram', 'Dara', 'Lana']);
  expect(screen.queryByRole('list')).toBeNull();
  expect(within(info()!).getByText('Lana')).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Aram, Dara, Lana' })).toBeInTheDocument();
});

it('collapses on a tap that no control takes, and on choosing the student already selected', async () => {
  const h = await home(guardian('Lana', 'Aram'));
  fireEvent.click(screen.getByRole('button', { name: 'Lana, Aram' }));
  expect(screen.getByRole('list')).toBeInTheDocument();
  // The click lands on the grid's own box, outside any button, and bubbles up to the screen's
  // handler.
  fireEvent.click(screen.getByTestId('home-grid'));
  expect(screen.queryByRole('list')).toBeNull();

  fireEvent.click(screen.getByRole('button', { name: 'Lana, Aram' }));
  // Aram is the second entry and appears only after a delay, on real timers here, so the button
  // has to be awaited.
  fireEvent.click(await screen.findByRole('button', { name: 'Aram' }));
  expect(screen.queryByRole('list')).toBeNull();
  expect(selectedName(h)).toBe('Aram');
});

// This table is evaluated while the module loads, so the student helper must be defined above it.
// The rows cover both sources of a single student: studentInfo and a list of one.
it.each([
  ['a student user', new UserEntity({ id: 3, type: UserType.student, studentInfo: student(3, 'Sara') })],
  ['a guardian with one student', guardian('Sara')],
])('shows %s one avatar that takes no taps, beside the name', async (_case, user) => {
  await home(user);
  expect(screen.getByRole('img', { name: 'Sara' })).toBeInTheDocument();
  expect(within(screen.getByTestId('profile-header')).queryByRole('button')).toBeNull();
  expect(within(info()!).getByText('Sara')).toBeInTheDocument();
});

it('sizes the collapsed stack by the number of students and the spread list at three quarters', async () => {
  await home(guardian('A', 'B', 'C', 'D'));
  const collapsed = screen.getByRole('button', { name: 'A, B, C, D' });
  // For four students the width is 393 * 0.24 = 94.32px; the spread list below takes 393 * 0.75 =
  // 294.75px.
  expect(collapsed).toHaveStyle({ width: `${393 * 0.24}px` });
  fireEvent.click(collapsed);
  expect(screen.getByRole('list')).toHaveStyle({ width: `${393 * 0.75}px` });
});
