/*
 * Checks the hand-written day text against dayjs on the same local moments, then the default
 * argument against a faked clock.
 */
import dayjs from 'dayjs';

import { calendarDay } from '../calendarDay';

describe('calendarDay', () => {
  // The checkout compares this day with the slot picker's days, which the date library writes.
  it.each([
    ['a single-digit month and day', new Date(2026, 0, 5, 12, 0)],
    ['the last minute of a day', new Date(2026, 2, 9, 23, 59, 59)],
    ['the first minute of a year', new Date(2027, 0, 1, 0, 0, 0)],
    ['a two-digit month and day', new Date(2026, 11, 25, 8, 30)],
    ['a year before 1000', new Date(987, 6, 14, 10, 0)],
  ])('writes %s on the local calendar as the date library does', (_case, moment) => {
    // Both sides read local fields, so the cases hold in any time zone; year 987 must come out
    // padded, as 0987-07-14.
    expect(calendarDay(moment)).toBe(dayjs(moment).format('YYYY-MM-DD'));
  });

  it('writes today when given no moment', () => {
    // Months count from zero, so 6 is July. The finally block gives back the real clock even when
    // the expectation fails.
    jest.useFakeTimers({ now: new Date(2026, 6, 4, 23, 30) });
    try {
      expect(calendarDay()).toBe('2026-07-04');
    } finally {
      jest.useRealTimers();
    }
  });
});
