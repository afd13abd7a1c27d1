/*
 * Pins the reading of date texts case by case: a zoned text becomes its UTC wall clock in local
 * fields, so 01:00+03:00 on the 15th expects 22:00 on the 14th.
 */
import { wallClockDate } from './wall_clock_date';

describe('wallClockDate', () => {
  it.each([
    ['2015-03-14', new Date(2015, 2, 14)],
    ['2013-09-02 08:30:00', new Date(2013, 8, 2, 8, 30)],
    ['2015-03-14T23:30:00.000000Z', new Date(2015, 2, 14, 23, 30)],
    ['2015-03-15T01:00:00+03:00', new Date(2015, 2, 14, 22)],
    ['  2015-03-14  ', new Date(2015, 2, 14)],
    ['2015-02-30', undefined],
    ['spring 2015', undefined],
    ['+275761-01-01T00:00:00Z', undefined],
    ['+300000-01-01', undefined],
    [undefined, undefined],
  ])('reads %j', (text, expected) => {
    expect(wallClockDate(text)).toEqual(expected);
  });
});
