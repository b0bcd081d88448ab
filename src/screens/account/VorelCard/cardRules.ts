const DIGITS = /^[0-9]+$/;

export function checkCardId(text: string): boolean {
  return DIGITS.test(text);
}

export function checkMonthFormat(text: string): boolean {
  if (!DIGITS.test(text)) return false;
  const month = Number(text);
  return month >= 1 && month <= 12;
}

/** From nine years back to nine years ahead of the phone's calendar year. */
export function checkYearFormat(text: string, now: Date = new Date()): boolean {
  if (!DIGITS.test(text)) return false;
  const year = Number(text);
  const current = now.getFullYear();
  return year > current - 10 && year < current + 10;
}

/** The points as shown: "0" when the store holds none. */
export function shownPoints(points: unknown): string {
  if (points === undefined || points === null || points === '' || Number(points) === 0) return '0';
  return String(points);
}
