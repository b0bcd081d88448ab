// Delivery time slots and the date helpers of the checkout's day and slot pickers.
import dayjs from 'dayjs';

export type TimeSlotEntry = { label: string; value: string };
export type DayOption = { label: string; value: string };
export type SlotOption = { label: string; value: string; startFlag: string };

// The slot texts exactly as the store service sends them.
const SLOT_TEXTS = [
  '9 am - 11 am',
  '11 am - 1 pm',
  '1 pm - 3 pm',
  '3 pm - 5 pm',
  '5 pm - 7 pm',
  '7 pm - 9 pm',
  '9 pm - 11 pm',
] as const;

// "1 pm" -> 13, "12 am" -> 0.
function toHour24(hour: string, meridiem: string): number {
  const h = Number(hour) % 12;
  return meridiem.toLowerCase() === 'pm' ? h + 12 : h;
}

function clockLabel(hour24: number): string {
  if (hour24 < 12) return `${hour24 === 0 ? 12 : hour24}:00AM`;
  return `${hour24 === 12 ? 12 : hour24 - 12}:00PM`;
}

// "9 am - 11 am" -> "9:00AM - 11:00AM".
function slotLabel(slotText: string): string {
  const [start, end] = slotText.split(' - ').map((part) => {
    const [hour, meridiem] = part.split(' ');
    return clockLabel(toHour24(hour, meridiem));
  });
  return `${start} - ${end}`;
}

const TimeSlots: Readonly<Record<string, TimeSlotEntry>> = Object.freeze(
  Object.fromEntries(SLOT_TEXTS.map((text) => [text, { label: slotLabel(text), value: text }])),
);

// The day `days` after today. The labels are English on every phone, whatever
// locale dayjs may have been switched to elsewhere.
function formatDays(days: number): DayOption {
  const date = dayjs().locale('en').add(days, 'day');
  const label = days === 0 ? 'Today' : days === 1 ? 'Tomorrow' : date.format('dddd DD-MMM');
  return { label, value: date.format('YYYY-MM-DD') };
}

// `startFlag` is the 12-hour start time the slot picker compares against the clock:
// "9 am - 11 am" -> "09:00 am".
function getFormattedTime(slotText: string): SlotOption {
  const [hour = '', meridiem = ''] = slotText.split(' ');
  return { label: slotText, value: slotText, startFlag: `${hour.padStart(2, '0')}:00 ${meridiem}` };
}

export const Constants = { TimeSlots, formatDays, getFormattedTime };
