/*
 * Checks that the terms' tab bar shows its titles in order and moves the controller it is given.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TabController } from '../../../../core/presentation/widgets/app_tab_bar';
import { renderWidget } from '../../../../core/presentation/widgets/widget_test_harness';
import { TermsByStudentEntity } from '../../domain/entities/terms_by_student_entity';
import { TermsAppBar, termNamesOf } from './terms_app_bar';

it('shows "All" and then one tab per term, an absent name as an empty tab, on the shared controller', async () => {
  // Three tabs: "All" plus the two terms. The length has to count the extra tab.
  const controller = new TabController(3);
  const terms = [
    new TermsByStudentEntity({ id: 5, name: 'First Term' }),
    new TermsByStudentEntity({ id: 6 }),
  ];
  renderWidget(<TermsAppBar controller={controller} termNames={termNamesOf(terms)} />);
  expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['All', 'First Term', '']);
  await userEvent.click(screen.getByRole('tab', { name: 'First Term' }));
  // "All" takes index 0, so the first term sits at 1 and a term's tab is its list position plus
  // one.
  expect(controller.index).toBe(1);
});
