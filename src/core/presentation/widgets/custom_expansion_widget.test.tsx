/*
 * Takes the tile through a full cycle, closed, open and closed again, once in a left-to-right and
 * once in a right-to-left language. After each click it checks two signs of the state: the text
 * from the leading builder and the inline transform of the arrow.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CustomExpansionWidget } from './custom_expansion_widget';
import { renderWidget } from './widget_test_harness';

describe('CustomExpansionWidget', () => {
  it.each([
    ['en', ''],
    ['ckb', 'scaleX(-1) '],
  ])('in %s opens and closes, telling the leading builder and turning the arrow', async (lang, mirror) => {
    const leading = vi.fn((expanded: boolean) => <span>{expanded ? 'open' : 'closed'}</span>);
    renderWidget(
      <CustomExpansionWidget title={<span>Language</span>} leadingBuilder={leading}>
        <span>English</span>
      </CustomExpansionWidget>,
      lang,
    );
    const header = screen.getByRole('button', { name: /Language/ });
    const arrow = screen.getByTestId('expansion-arrow');
    expect(screen.getByText('closed')).toBeInTheDocument();
    expect(arrow.style.transform).toBe(`${mirror}rotate(0turn)`);

    await userEvent.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('open')).toBeInTheDocument();
    expect(arrow.style.transform).toBe(`${mirror}rotate(0.25turn)`);

    await userEvent.click(header);
    expect(screen.getByText('closed')).toBeInTheDocument();
    expect(arrow.style.transform).toBe(`${mirror}rotate(0turn)`);
    // Looks for true among the calls instead of matching the whole list, because the builder runs
    // again on each render and the number of renders is not what is tested.
    expect(leading.mock.calls.map(([expanded]) => expanded)).toContain(true);
  });
});
