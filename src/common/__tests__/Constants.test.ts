/*
 * Pins the slot table, the day labels and the slot start times to literal texts. The slot cases
 * are pure lookups and string work, while `formatDays` reads the current time, so its cases run on
 * a faked clock.
 */
import { Constants } from '../Constants';

const { TimeSlots, formatDays, getFormattedTime } = Constants;

describe('TimeSlots', () => {
  it.each([
    ['9 am - 11 am', '9:00AM - 11:00AM'],
    ['11 am - 1 pm', '11:00AM - 1:00PM'],
    ['1 pm - 3 pm', '1:00PM - 3:00PM'],
    ['3 pm - 5 pm', '3:00PM - 5:00PM'],
    ['5 pm - 7 pm', '5:00PM - 7:00PM'],
    ['7 pm - 9 pm', '7:00PM - 9:00PM'],
    ['9 pm - 11 pm', '9:00PM - 11:00PM'],
  ])('%s is labelled %s', (slot, label) => {
    // For "11 am - 1 pm" the hours become 11 and 13, which are written back as 11:00AM and 1:00PM.
    expect(TimeSlots[slot]).toEqual({ label, value: slot });
  });

  it('offers exactly the seven service slots', () => {
    expect(Object.keys(TimeSlots)).toHaveLength(7);
  });

  it.each([['9am - 11am'], ['12 pm - 2 pm'], ['']])('%p has no entry', (slot) => {
    // The key must match character for character: "9am - 11am" only lacks the spaces.
    expect(TimeSlots[slot]).toBeUndefined();
  });
});

describe('formatDays', () => {
  // Keeps a faked clock from leaking into later tests.
  afterEach(() => jest.useRealTimers());

  // Local noon, so that no time zone moves the day.
  const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12, 0, 0);

  it.each([
    ['a Friday, today', at(2025, 6, 6), 0, 'Today', '2025-06-06'],
    ['a Friday, tomorrow', at(2025, 6, 6), 1, 'Tomorrow', '2025-06-07'],
    ['a Friday, two days on', at(2025, 6, 6), 2, 'Sunday 08-Jun', '2025-06-08'],
    ['single-digit day', at(2025, 1, 1), 4, 'Sunday 05-Jan', '2025-01-05'],
    ['across a month end', at(2025, 1, 30), 3, 'Sunday 02-Feb', '2025-02-02'],
    ['across a year end', at(2024, 12, 30), 2, 'Wednesday 01-Jan', '2025-01-01'],
    ['leap day', at(2024, 2, 27), 2, 'Thursday 29-Feb', '2024-02-29'],
    ['tomorrow across a year end', at(2025, 12, 31), 1, 'Tomorrow', '2026-01-01'],
  ])('%s', (_case, now, days, label, value) => {
    // The clock must be set before the call: 30 January plus 3 days gives "Sunday 02-Feb".
    jest.useFakeTimers({ now });
    jest.setSystemTime(now);
    expect(formatDays(days)).toEqual({ label, value });
  });
});

describe('getFormattedTime', () => {
  it.each([
    ['9 am - 11 am', '09:00 am'],
    ['11 am - 1 pm', '11:00 am'],
    ['1 pm - 3 pm', '01:00 pm'],
    ['9 pm - 11 pm', '09:00 pm'],
  ])('%s starts at %s', (slot, startFlag) => {
    // "1 pm - 3 pm" gives hour "1", padded to "01".
    expect(getFormattedTime(slot)).toEqual({ label: slot, value: slot, startFlag });
  });
});
