import dayjs from 'dayjs';

const START_FLAG = /^(\d{1,2}):(\d{2}) ?(am|pm)$/i;

/** Minutes after midnight of a 12-hour "hh:mm am|pm" start, or null when it is not one. */
export function readStartFlag(startFlag: string | undefined): number | null {
  const match = startFlag ? START_FLAG.exec(startFlag.trim()) : null;
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour < 1 || hour > 12 || minute > 59) return null;
  const hour24 = (hour % 12) + (match[3].toLowerCase() === 'pm' ? 12 : 0);
  return hour24 * 60 + minute;
}

/**
 * A slot of today that starts less than one hour from now cannot be chosen any more.
 * Exactly one hour ahead still can. Items of other days, and items that are not time
 * slots, are never disabled.
 */
export function isSlotTooSoon(startFlag: string | undefined, selectedDay: string | undefined, now: Date = new Date()): boolean {
  if (!selectedDay || dayjs(now).format('YYYY-MM-DD') !== selectedDay) return false;
  const start = readStartFlag(startFlag);
  if (start === null) return false;
  const slotStart = dayjs(now).startOf('day').add(start, 'minute');
  return dayjs(now).add(1, 'hour').isAfter(slotStart);
}
