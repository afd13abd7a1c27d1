/*
 * Renders the profile page in the shared screen harness and checks what it shows as the profile
 * state changes. Users reach the page through LoadProfile on the harness's own bloc, after the
 * first render, so the tests cover the page reacting to a state change. The assertions then read
 * the card of the selected student and the row of avatars, and one test picks another student by
 * clicking.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { renderScreen, resetScreenHarness, type ScreenHarness } from '../../../home/testing/screen_harness';
import { StudentsEntity } from '../../../auth/domain/entities/students_entity';
import { UserEntity } from '../../../auth/domain/entities/user_entity';
import { UserType } from '../../../auth/domain/entities/user_type';
import type { ProfileLoaded } from '../bloc/profile_bloc';
import { LoadProfile, Reset } from '../bloc/profile_bloc';
import { ProfilePage } from './profile_page';

beforeEach(() => localStorage.clear());
afterEach(resetScreenHarness);

/**
 * The id also ends up in the code, so student 3 carries H-3 and the card can be matched to one
 * student.
 */
const student = (id: number, firstName: string, birthDate = '2015-03-14') =>
  new StudentsEntity({
    id,
    firstName,
    middleName: 'K',
    lastName: 'Azad',
    hcode: `H-${id}`,
    gradeName: 'Grade 5',
    className: '5-A',
    gender: 'female',
    birthDate,
    placeOfBirth: 'Erbil',
  });

/**
 * Loads the user inside `act`, so the re-render is finished before the caller looks at the screen.
 * Without a user the bloc stays as the harness made it.
 */
async function profile(user?: UserEntity): Promise<ScreenHarness> {
  const h = await renderScreen(<ProfilePage />, { languageCode: 'en' });
  if (user) act(() => h.profile.add(new LoadProfile(user)));
  return h;
}

const card = () => screen.getByTestId('selected-user');
/**
 * Finds the label and returns its parent, which holds the value as well.
 */
const row = (label: string) => within(card()).getByText(label).parentElement!;

it('shows the selected student in the card and lets a guardian pick another from the avatars', async () => {
  // Dara is last and therefore selected on load; her birth date is no ISO date, so the card must
  // show the text unchanged.
  const user = new UserEntity({
    id: 101,
    type: UserType.guardian,
    students: [student(1, 'Lana'), student(2, 'Aram'), student(3, 'Dara', 'born in spring')],
  });
  const h = await profile(user);
  expect(within(card()).getByRole('heading', { name: 'Dara K Azad' })).toBeInTheDocument();
  expect(within(card()).getByText('HCode: H-3')).toBeInTheDocument();
  expect(row('Date Of Birth')).toHaveTextContent('born in spring');
  expect(screen.getAllByTestId('stacked-avatar')).toHaveLength(3);

  // The collapsed row is a single button named after the students in list order; each student gets
  // a button of their own once it is open.
  fireEvent.click(screen.getByRole('button', { name: 'Lana, Aram, Dara' }));
  fireEvent.click(await screen.findByRole('button', { name: 'Lana' }));
  expect((h.profile.state as ProfileLoaded).selectedStudent?.firstName).toBe('Lana');
  // The choice reorders the user's own array in place: Lana is taken out of the front and
  // appended, so ids 1, 2, 3 become 2, 3, 1.
  expect(user.students!.map((s) => s.firstName)).toEqual(['Aram', 'Dara', 'Lana']);
  expect(screen.queryByRole('list')).toBeNull();
  expect(within(card()).getByRole('heading', { name: 'Lana K Azad' })).toBeInTheDocument();
  expect(row('Date Of Birth')).toHaveTextContent('14/03/2015');
  expect(row('Class')).toHaveTextContent('5-A');
});

it.each([
  [
    'a student user: the own avatar, not a button, and the own record',
    new UserEntity({ id: 3, type: UserType.student, firstName: 'Sara', studentInfo: student(3, 'Sara') }),
    1,
    'Sara K Azad',
  ],
  [
    'a guardian without students: no avatars and the own record',
    new UserEntity({ id: 9, type: UserType.guardian, students: [], studentInfo: student(9, 'Own') }),
    0,
    'Own K Azad',
  ],
  ['a guardian with neither: empty values', new UserEntity({ id: 9, type: UserType.guardian }), 0, ''],
])('shows %s', async (_case, user, avatars, name) => {
  await profile(user);
  expect(screen.queryAllByTestId('stacked-avatar')).toHaveLength(avatars);
  // A collapsed row that can be opened would report `expanded: false`; none of these users has
  // anyone to choose from.
  expect(screen.queryByRole('button', { expanded: false })).toBeNull();
  expect(within(card()).getByRole('heading', { level: 2 })).toHaveTextContent(name);
});

it('is empty until the profile is loaded and again after sign-out', async () => {
  const h = await profile();
  expect(screen.queryByTestId('selected-user')).toBeNull();
  // This user has no type, hence no avatars, yet the card appears: it depends only on the state
  // being ProfileLoaded.
  act(() => h.profile.add(new LoadProfile(new UserEntity({ studentInfo: student(1, 'Lana') }))));
  expect(card()).toBeInTheDocument();
  act(() => h.profile.add(new Reset()));
  expect(screen.queryByTestId('selected-user')).toBeNull();
});

it('shows the formatted birth date in a tooltip when it is tapped', async () => {
  await profile(new UserEntity({ studentInfo: student(1, 'Lana') }));
  fireEvent.click(within(row('Date Of Birth')).getByText('14/03/2015'));
  expect(await screen.findByRole('tooltip')).toHaveTextContent('14/03/2015');
});
