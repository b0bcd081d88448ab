// Amounts are kept as whole fils (1 JOD = 1000 fils) while they are computed, so sums and
// discounts never drift; records carry dinars with at most three decimals.
export const toFils = (jod: number): number => Math.round(jod * 1000);
export const toJod = (fils: number): number => Math.round(fils) / 1000;

/** A quantity (possibly decimal, for goods sold by weight) times a unit price, in fils. */
export const lineFils = (unitJod: number, qty: number): number =>
  Math.round((toFils(unitJod) * Math.round(qty * 1000)) / 1000);

/** A percentage of an amount in fils, rounded to the fils. */
export const percentOf = (fils: number, percent: number): number => Math.round((fils * percent) / 100);
