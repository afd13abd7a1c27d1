/*
 * Checks that eventColor turns colour texts into lower-case CSS, an alpha pair standing first (80
 * is 128/255, so 0.502), and other texts into the fallback.
 */
import { EVENT_FALLBACK_COLOR, eventColor } from './event_color';

describe('eventColor', () => {
  it.each([
    ['#4CAF50', '#4caf50'],
    ['FF9800', '#ff9800'],
    ['##2196f3', '#2196f3'],
    ['802196F3', 'rgba(33, 150, 243, 0.502)'],
    ['teal', EVENT_FALLBACK_COLOR],
    ['#abc', EVENT_FALLBACK_COLOR],
    ['', EVENT_FALLBACK_COLOR],
    ['#12345G', EVENT_FALLBACK_COLOR],
  ])('gives %j the colour %s', (text, css) => {
    expect(eventColor(text)).toBe(css);
  });
});
