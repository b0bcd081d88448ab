// The date of a moment on the phone's own calendar, as the checkout stores a
// delivery day ("2026-12-25"). Plain date arithmetic, so the store's start-up
// code does not bring a date library for one day.
const digits = (value: number, width: number) => String(value).padStart(width, '0');

export function calendarDay(moment: Date = new Date()): string {
  return `${digits(moment.getFullYear(), 4)}-${digits(moment.getMonth() + 1, 2)}-${digits(moment.getDate(), 2)}`;
}
