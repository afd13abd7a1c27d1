/*
 * Checks that a readable date is shown as day/month/year in both value and tooltip, while other
 * text is shown unchanged with an empty tooltip.
 */
import { birthDateText } from './birth_date_text';

describe('birthDateText', () => {
  // 01:00 at +03:00 is 22:00 UTC on the previous day, hence 14 March.
  it.each([
    ['a calendar date', '2015-03-14', '14/03/2015', '14/03/2015'],
    ['a date with a time', '2013-09-02 08:30:00', '02/09/2013', '02/09/2013'],
    [
      'a UTC instant late in the day keeps its own day',
      '2015-03-14T23:30:00.000000Z',
      '14/03/2015',
      '14/03/2015',
    ],
    ['an instant with an offset', '2015-03-15T01:00:00+03:00', '14/03/2015', '14/03/2015'],
    ['a day that does not exist', '2015-02-30', '2015-02-30', ''],
    ['a text that is no date', 'spring 2015', 'spring 2015', ''],
    ['nothing', undefined, '', ''],
  ])('shows %s', (_case, birthDate, value, tooltip) => {
    expect(birthDateText(birthDate)).toEqual({ value, tooltip });
  });
});
