// Quantities are held in thousandths so that stepping a weight product by 0.1
// never drifts (0.5 + 3 × 0.1 is 0.8, and stepping down stops exactly at the
// minimum).

export type StepperRule = {
  isDecimal: boolean;
  /** The step of a weight product; pieces always step by one. */
  decimalValue?: number | string | null;
  min_qty?: number | string | null;
};

const toMilli = (value: number) => Math.round(value * 1000);

function readNumber(value: number | string | null | undefined): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : undefined;
}

function stepMilli(rule: StepperRule): number {
  if (!rule.isDecimal) return 1000;
  const step = readNumber(rule.decimalValue);
  // A weight product without a usable step moves by whole units.
  return step && step > 0 ? toMilli(step) : 1000;
}

/** The starting count, in thousandths. */
export function initialMilli(rule: StepperRule): number {
  const min = readNumber(rule.min_qty);
  if (min !== undefined && min > 0) return toMilli(min);
  return rule.isDecimal ? stepMilli(rule) : 1000;
}

export function increaseMilli(count: number, rule: StepperRule): number {
  return count + stepMilli(rule);
}

export function decreaseMilli(count: number, rule: StepperRule): number {
  if (rule.isDecimal) {
    return count > initialMilli(rule) ? Math.max(initialMilli(rule), count - stepMilli(rule)) : count;
  }
  return count > 1000 ? count - 1000 : count;
}

export const milliToQuantity = (count: number): number => count / 1000;

/** List rows show one decimal for a 0.1 step (1 → "1.0"), else the plain number. */
export function formatListQuantity(count: number, rule: StepperRule): string {
  const quantity = milliToQuantity(count);
  if (rule.isDecimal && stepMilli(rule) === 100) return quantity.toFixed(1);
  return String(quantity);
}
