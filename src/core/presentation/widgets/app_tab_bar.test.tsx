/*
 * Runs the tab bar and its view together on one controller, as a screen would. A click on a tab
 * must reach the view through that controller, since the two components share nothing else but the
 * id prefix.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { AppTabBar, TabBarView, useTabController } from './app_tab_bar';
import { renderWidget } from './widget_test_harness';

function Tabs(): ReactElement {
  const controller = useTabController(2);
  return (
    <>
      <AppTabBar
        controller={controller}
        titles={['Statement of Account', 'Installments']}
        idPrefix="finance"
      />
      <TabBarView controller={controller} idPrefix="finance">
        <p>statement</p>
        <p>instalments</p>
      </TabBarView>
    </>
  );
}

it('a tab bar and its view share the selected tab, and both pages stay mounted', async () => {
  renderWidget(<Tabs />);
  const [first, second] = screen.getAllByRole('tab');
  expect(first).toHaveAttribute('aria-selected', 'true');
  // Role queries skip aria-hidden elements, so exactly one panel is found although two are
  // mounted.
  expect(screen.getByRole('tabpanel')).toHaveTextContent('statement');

  await userEvent.click(second!);
  expect(second).toHaveAttribute('aria-selected', 'true');
  expect(first).toHaveAttribute('aria-selected', 'false');
  expect(screen.getByRole('tabpanel')).toHaveTextContent('instalments');
  // Text queries do not skip aria-hidden elements, so this finds the page that is now hidden.
  expect(screen.getByText('statement', { ignore: '' })).toBeInTheDocument();
});
