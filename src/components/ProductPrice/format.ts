import { centsText } from '@/common/money';

// How prices are written on product views. The service computes every amount;
// these only decide which of its numbers to show and how.

export type PriceValue = number | string | null | undefined;

/** A special price counts only when present, not empty and not zero. */
export function hasSpecialPrice(specialPrice: PriceValue): boolean {
  if (specialPrice === null || specialPrice === undefined || specialPrice === '') return false;
  return Number(specialPrice) !== 0;
}

export function effectivePrice(price: PriceValue, specialPrice: PriceValue): PriceValue {
  return hasSpecialPrice(specialPrice) ? specialPrice : price;
}

/** List rows show the number as received: 1.5 stays "JOD 1.5". */
export const listPriceText = (value: PriceValue): string => `JOD ${value ?? ''}`;

/** Cards, offers and details show exactly two decimals: 1.5 is "JOD 1.50". */
export function fixedPriceText(value: PriceValue): string {
  const amount = Number(value);
  return Number.isFinite(amount) && value !== null && value !== undefined && value !== ''
    ? `JOD ${centsText(amount)}`
    : 'JOD -';
}
