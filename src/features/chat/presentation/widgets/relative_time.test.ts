import { describe, expect, it } from 'vitest';
import { lookupTranslations } from '../../../../core/presentation/translations/lookup_translations';

const translationsEn = lookupTranslations('en');
import { relativeTime } from './relative_time';

const now = new Date(2025, 5, 15, 12, 0, 0);
const ago = (ms: number) => new Date(now.getTime() - ms);
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe('relativeTime', () => {
  it.each([
    [59 * 1000, 'Just Now'],
    [5 * MIN, '5 minutes'],
    [HOUR + 59 * MIN, '1 hours'],
    [6 * DAY + 23 * HOUR, '6 days'],
    [29 * DAY, '4 weeks'],
    [30 * DAY, '1 months'],
    [364 * DAY, '12 months'],
    [365 * DAY, '1 years'],
    // A device clock behind the service's: no negative ages.
    [-3 * MIN, 'Just Now'],
  ])('%d ms ago reads %s', (age, text) => {
    expect(relativeTime(ago(age), now, translationsEn)).toBe(text);
  });

  it('shows nothing for a chat without messages', () => {
    expect(relativeTime(undefined, now, translationsEn)).toBe('');
  });
});
