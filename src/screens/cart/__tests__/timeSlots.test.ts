/*
 * Checks how the service's answer, a list of records from date to slots, becomes the days on
 * offer, the distinct slots, the slots of one day and a row's text. The slots of a day may be an
 * array or a comma-separated string, and the cases mix both forms.
 */
import dayjs from 'dayjs';

import { daysOnOffer, slotRowText, slotSet, slotsOfDay } from '@/screens/cart/Shipping/timeSlots';

/**
 * Dates are counted from the day the test runs, in local time, so the keys keep matching "Today"
 * and "Tomorrow".
 */
const day = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD');

describe('time slots on offer', () => {
  it('leaves out a day without slots without moving the others: no "Today", then "Tomorrow" and a dated day', () => {
    const answer = [{ [day(0)]: [], [day(1)]: ['9 am - 11 am'], [day(2)]: '1 pm - 3 pm,3 pm - 5 pm' }];
    expect(daysOnOffer(answer)).toEqual([
      { label: 'Tomorrow', value: day(1) },
      { label: dayjs().add(2, 'day').format('dddd DD-MMM'), value: day(2) },
    ]);
  });

  it('a later record replaces an earlier one at the same position', () => {
    // Position counts here, not the key: `c` is first in its record and takes the place of the
    // empty `a`, while `b` stays second. So both days have slots and both are listed.
    const answer: Record<string, string[]>[] = [{ a: [], b: ['9 am - 11 am'] }, { c: ['1 pm - 3 pm'] }];
    expect(daysOnOffer(answer).map((entry) => entry.label)).toEqual(['Today', 'Tomorrow']);
  });

  it('gives each slot text once, earliest first, with its start flag', () => {
    // "1 pm - 3 pm" occurs on both days but is expected once, and the trailing comma must not
    // yield an empty slot. Sorting goes by time: as plain text, "9 am" would come last.
    const answer = [{ [day(0)]: ['1 pm - 3 pm', '9 am - 11 am'], [day(1)]: '11 am - 1 pm,1 pm - 3 pm,' }];
    expect(slotSet(answer)).toEqual([
      { label: '9 am - 11 am', value: '9 am - 11 am', startFlag: '09:00 am' },
      { label: '11 am - 1 pm', value: '11 am - 1 pm', startFlag: '11:00 am' },
      { label: '1 pm - 3 pm', value: '1 pm - 3 pm', startFlag: '01:00 pm' },
    ]);
  });

  it.each([
    ['a day of the first record', day(1), ['11 am - 1 pm', '1 pm - 3 pm']],
    ['no day', undefined, []],
    ['a day the first record lacks', day(5), []],
  ])('lists the slots of %s in sorted order', (_t, chosen, expected) => {
    const answer = [{ [day(0)]: ['9 am - 11 am'], [day(1)]: '1 pm - 3 pm,11 am - 1 pm' }];
    expect(slotsOfDay(answer, chosen).map((slot) => slot.value)).toEqual(expected);
  });

  // A slot such as "4 am - 6 am" gets the same blank text as no slot at all.
  it.each([
    ['9 am - 11 am', ' \n 9:00AM - 11:00AM'],
    [undefined, ' \n '],
    ['4 am - 6 am', ' \n '],
  ])('writes the row text for the slot %p as %j', (slot, text) => {
    expect(slotRowText(slot)).toBe(text);
  });
});
