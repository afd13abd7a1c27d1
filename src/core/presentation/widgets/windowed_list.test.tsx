/*
 * Checks when the list builds its rows plainly and when it hands them to the windowing library,
 * and that order, header and footer hold. A shared builder renders the same list for each case,
 * and small DOM probes read back the mode and the row texts.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWidget } from './widget_test_harness';
import { WindowedList } from './windowed_list';

interface Row {
  readonly id: number;
  readonly name: string;
}

const rows = (count: number): Row[] =>
  Array.from({ length: count }, (_, index) => ({ id: index, name: `row ${index}` }));

/**
 * The key joins identifier and place, so two rows with id 1 at places 1 and 3 get `1-1` and `1-3`.
 */
function list(items: readonly Row[], entryHeight?: number) {
  return (
    <WindowedList
      items={items}
      itemKey={(row, index) => `${row.id}-${index}`}
      renderItem={(row) => <span>{row.name}</span>}
      header={<span>head</span>}
      footer={<span>foot</span>}
      label="Rows"
      testId="rows"
      entryHeight={entryHeight}
    />
  );
}

/**
 * Detects windowing by the attribute react-virtuoso puts on its scroller.
 */
const windowed = () => document.querySelector('[data-virtuoso-scroller]') !== null;
const shown = () =>
  within(screen.getByRole('list'))
    .getAllByRole('listitem')
    .map((item) => item.textContent);

describe('WindowedList', () => {
  it('builds a screenful as it is, in order with its edges, and windows a longer list', () => {
    // Two entries under one identifier: both are shown.
    const { rerender } = renderWidget(list([...rows(3), { id: 1, name: 'row 1 again' }], 69));
    expect(windowed()).toBe(false);
    expect(shown()).toEqual(['row 0', 'row 1', 'row 2', 'row 1 again']);
    expect(screen.getByTestId('rows').textContent).toMatch(/^head.*foot$/);

    rerender(list(rows(200), 69));
    expect(windowed()).toBe(true);
    // The last row is built even when windowed, because the harness's viewport of 100,000 holds
    // 1,000 entries of 100.
    expect(screen.getByText('row 199')).toBeInTheDocument();
  });

  it.each([
    [8, undefined, false],
    [9, undefined, true],
    // 852 / 100 entries of a known height fit on the design's screen.
    [8, 100, false],
    [9, 100, true],
  ])('%i entries of height %s are windowed: %s', (count, entryHeight, expected) => {
    renderWidget(list(rows(count), entryHeight));
    expect(windowed()).toBe(expected);
  });
});
