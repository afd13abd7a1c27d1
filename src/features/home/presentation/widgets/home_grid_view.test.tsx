/*
 * Renders the grid with made-up sections to check filtering, row breaks and opening a page,
 * independently of the real section list.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Assets } from '../../../../core/presentation/utils/generated/generated_assets/assets_gen';
import { renderScreen, resetScreenHarness } from '../../testing/screen_harness';
import { HomeGridView } from './home_grid_view';
import type { HomeSection } from './home_sections';

afterEach(resetScreenHarness);

/**
 * A section counts as openable only by having a page, so opens = false leaves that field
 * undefined.
 */
const section = (name: string, opens: boolean): HomeSection => ({
  label: () => name,
  icon: Assets.icons.marks,
  page: opens ? () => <h1>{`${name} page`}</h1> : undefined,
});

it('shows the sections that have a screen, in order, three to a row, and opens them', async () => {
  const sections = [
    section('One', true),
    section('Two', false),
    section('Three', true),
    section('Four', true),
    section('Five', true),
  ];
  await renderScreen(<HomeGridView sections={sections} />, { languageCode: 'en' });
  const rows = screen
    .getAllByRole('group')
    .map((row) =>
      Array.from(row.querySelectorAll('[aria-label]')).map((cell) => cell.getAttribute('aria-label')),
    );
  // Two is dropped before the rows are cut, so Four moves up into the first row and Five starts
  // the second.
  expect(rows).toEqual([['One', 'Three', 'Four'], ['Five']]);

  act(() => {
    fireEvent.click(screen.getByRole('button', { name: 'Four' }));
  });
  expect(await screen.findByRole('heading', { name: 'Four page' })).toBeVisible();
});
