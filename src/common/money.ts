// Amounts come from the service in JOD with up to three decimals (2.675). Every
// amount shown with two decimals is rounded here, half up on those decimal digits,
// so that 2.675 is 2.68 on a line and in a total alike; binary floating point
// (`toFixed`) would make it 2.67 in one place and 2.68 in another.

/** Decimal places as the number is written (1.25 → 2, 3 → 0, 1e-7 → 7). */
function decimalPlaces(n: number): number {
  const [mantissa, exponent] = String(n).toLowerCase().split('e');
  const fraction = mantissa.split('.')[1]?.length ?? 0;
  return Math.max(0, fraction - Number(exponent ?? 0));
}

/** The amount in whole cents (fils / 10), halves rounded away from zero. */
export function toCents(amount: number): number {
  const size = Math.abs(amount);
  const places = decimalPlaces(size);
  let cents: number;
  if (places <= 2) cents = Math.round(size * 100);
  else {
    const units = Math.round(size * 10 ** places);
    const divisor = 10 ** (places - 2);
    cents = Math.floor((units + divisor / 2) / divisor);
  }
  return amount < 0 ? -cents : cents;
}

/** The amount with exactly two decimals: 2.675 → "2.68", 1.5 → "1.50", -0.125 → "-0.13". */
export function centsText(amount: number): string {
  const cents = toCents(amount);
  const size = Math.abs(cents);
  const text = `${Math.floor(size / 100)}.${String(size % 100).padStart(2, '0')}`;
  return cents < 0 ? `-${text}` : text;
}
