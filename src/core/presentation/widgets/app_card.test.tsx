/*
 * Checks how the card's strip follows the language: its width, colour, place in the row and
 * rounded corners, and that it is absent when no colour is given.
 */
import { screen } from '@testing-library/react';
import { AppCard } from './app_card';
import { renderWidget } from './widget_test_harness';

describe('AppCard', () => {
  // The corners are physical sides, so the expected values swap with the language: 'en' gives
  // right 10 and left 0, while 'ckb' and 'ar' give right 0 and left 10.
  it.each([
    [
      'en',
      'ltr',
      {
        borderTopRightRadius: '10px',
        borderBottomRightRadius: '10px',
        borderTopLeftRadius: '0px',
        borderBottomLeftRadius: '0px',
      },
    ],
    [
      'ckb',
      'rtl',
      {
        borderTopLeftRadius: '10px',
        borderBottomLeftRadius: '10px',
        borderTopRightRadius: '0px',
        borderBottomRightRadius: '0px',
      },
    ],
    [
      'ar',
      'rtl',
      {
        borderTopLeftRadius: '10px',
        borderBottomLeftRadius: '10px',
        borderTopRightRadius: '0px',
        borderBottomRightRadius: '0px',
      },
    ],
  ])('in %s the strip ends the %s row with its outer corners curved', (lang, dir, corners) => {
    renderWidget(
      <AppCard stripColor="#FA537D">
        <span>merit</span>
      </AppCard>,
      lang,
    );
    const strip = screen.getByTestId('app-card-strip');
    expect(strip).toHaveStyle({ width: '8px', backgroundColor: '#FA537D', ...corners });
    // Last in the row: the row's direction (the page's `dir`) puts it at the line's end.
    expect(strip.parentElement?.lastElementChild).toBe(strip);
    // The place in the row rests on the page's direction, so that is checked along with the
    // corners.
    expect(document.documentElement.dir).toBe(dir);
  });

  it('has no strip without a colour', () => {
    renderWidget(
      <AppCard>
        <span>plain</span>
      </AppCard>,
    );
    // Finding the content first proves the card was drawn, so the missing strip is not just an
    // empty render.
    expect(screen.getByText('plain')).toBeInTheDocument();
    expect(screen.queryByTestId('app-card-strip')).toBeNull();
  });
});
