// Quantities and money are decimal numbers from the service (0.1, 0.25, 1.15).
// Binary floating point cannot hold most of them, so every sum and product here
// is done on whole numbers scaled by a power of ten and only then turned back.

type Numeric = number | string | null | undefined;

export function toNumber(value: Numeric, fallback = 0): number {
  if (value === null || value === undefined || value === '') return fallback;
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
}

/** Decimal places as the number is written (1.25 → 2, 3 → 0, 1e-7 → 7). */
function decimalPlaces(n: number): number {
  const [mantissa, exponent] = String(n).toLowerCase().split('e');
  const fraction = mantissa.split('.')[1]?.length ?? 0;
  return Math.max(0, fraction - Number(exponent ?? 0));
}

/** `n` as a whole number of units of 10^-places. */
const scaled = (n: number, places: number) => Math.round(n * 10 ** places);

export function addExact(a: number, b: number): number {
  const places = Math.max(decimalPlaces(a), decimalPlaces(b));
  return (scaled(a, places) + scaled(b, places)) / 10 ** places;
}

export const subtractExact = (a: number, b: number): number => addExact(a, -b);

/** `a` × `b` written with exactly two decimals, half-cents rounded away from zero. */
export function multiplyToCents(a: Numeric, b: Numeric): string {
  const x = toNumber(a);
  const y = toNumber(b);
  const px = decimalPlaces(x);
  const py = decimalPlaces(y);
  const product = scaled(x, px) * scaled(y, py); // exact while below 2^53
  const places = px + py;
  const sign = product < 0 ? -1 : 1;
  let cents: number;
  if (places >= 2) {
    const divisor = 10 ** (places - 2);
    cents = Math.floor((Math.abs(product) + divisor / 2) / divisor);
  } else {
    cents = Math.abs(product) * 10 ** (2 - places);
  }
  const whole = Math.floor(cents / 100);
  const text = `${whole}.${String(cents % 100).padStart(2, '0')}`;
  return sign < 0 && cents !== 0 ? `-${text}` : text;
}

export type StepRule = { isDecimal?: boolean; decimalValue?: Numeric; min_qty?: Numeric };

/** The quantity "+" asks for: one more piece, or one more weight step. No upper limit. */
export function increasedQuantity(count: number, rule: StepRule): number {
  return rule.isDecimal ? addExact(count, toNumber(rule.decimalValue)) : addExact(count, 1);
}

/**
 * The quantity "-" asks for, or null when "-" does nothing: a weight product stops
 * at its minimum, a product sold by the piece at 1.
 */
export function decreasedQuantity(count: number, rule: StepRule): number | null {
  if (rule.isDecimal) {
    if (count === toNumber(rule.min_qty, Number.NaN)) return null;
    return subtractExact(count, toNumber(rule.decimalValue));
  }
  return count > 1 ? subtractExact(count, 1) : null;
}
