// The days and slots on offer, read from the service's time-slot answer. The
// answer's keys are taken by position: position p is today plus p days.
import type { TimeSlotsAnswer } from '@/api/records';
import { Constants } from '@/common/Constants';
import { readStartFlag } from '@/components/HorizontalPicker/slotRule';

export type DayOption = { label: string; value: string };
export type SlotOption = { label: string; value: string; startFlag: string };

/** A day's slot value as its slot texts: a list, or one text of texts joined by commas. */
export function slotTexts(value: unknown): string[] {
  const text = Array.isArray(value) ? value.join(',') : typeof value === 'string' ? value : '';
  return text.split(',').filter((piece) => piece.length > 0);
}

const records = (answer: TimeSlotsAnswer | undefined) =>
  (Array.isArray(answer) ? answer : []).filter((record) => typeof record === 'object' && record !== null);

/** One day per position that has slots; a day without slots leaves its position unused. */
export function daysOnOffer(answer: TimeSlotsAnswer | undefined): DayOption[] {
  const byPosition = new Map<number, DayOption>();
  for (const record of records(answer)) {
    Object.values(record).forEach((value, position) => {
      if (slotTexts(value).length > 0) byPosition.set(position, Constants.formatDays(position));
    });
  }
  return [...byPosition.keys()].sort((a, b) => a - b).map((position) => byPosition.get(position) as DayOption);
}

/** Every distinct slot of the answer, earliest start of the day first. */
export function slotSet(answer: TimeSlotsAnswer | undefined): SlotOption[] {
  const texts = new Set<string>();
  for (const record of records(answer)) {
    for (const value of Object.values(record)) for (const text of slotTexts(value)) texts.add(text);
  }
  const start = (slot: SlotOption) => readStartFlag(slot.startFlag) ?? Number.MAX_SAFE_INTEGER;
  return [...texts].map((text) => Constants.getFormattedTime(text)).sort((a, b) => start(a) - start(b));
}

/** The slots of one day ("YYYY-MM-DD") as the first record lists them. */
export function slotsOfDay(answer: TimeSlotsAnswer | undefined, day: string | undefined): SlotOption[] {
  const first = records(answer)[0];
  if (!day || !first || !(day in first)) return [];
  const texts = new Set(slotTexts(first[day]));
  return slotSet(answer).filter((slot) => texts.has(slot.value));
}

/** The time-slot row's right text: a blank, a line break, a blank and the chosen slot's label. */
export function slotRowText(selectedTimeSlot: string | undefined): string {
  const label = selectedTimeSlot ? Constants.TimeSlots[selectedTimeSlot]?.label : undefined;
  return ` \n ${label ?? ''}`;
}
