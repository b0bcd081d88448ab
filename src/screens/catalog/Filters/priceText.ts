/** A price box holds at most this many characters. */
export const PRICE_MAX_LENGTH = 4;

// Arabic-Indic digits (U+0660 to U+0669) and the Arabic decimal separator read as
// their Western counterparts.
function western(text: string): string {
  return text.replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - 0x0660)).replace(/\u066B/g, '.');
}

/**
 * The box's new text when it still makes a number (digits with at most one decimal
 * point, at most four characters); otherwise the keystroke is refused and the box
 * keeps `previous`. The shopper's own digits stay in the box.
 */
export function acceptPriceText(typed: string, previous: string): string {
  if (typed.length > PRICE_MAX_LENGTH) return previous;
  return /^[0-9]*\.?[0-9]*$/.test(western(typed)) ? typed : previous;
}

/** The number a price box stands for: an empty box (or a lone point) is 0. */
export function priceFromText(text: string): number {
  const value = Number(western(text));
  return text.trim() === '' || Number.isNaN(value) ? 0 : value;
}

/** A price parameter's value as a number; none is 0. */
export function priceOf(value: unknown): number {
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** The box text for a price: 0 shows an empty box. */
export const priceBoxText = (price: number) => (price > 0 ? String(price) : '');
