/*
 * Checks the path of a keystroke through the price helpers: the typed text is accepted or replaced
 * by the previous one, and the text that stays is then read as a number.
 */
import { acceptPriceText, priceBoxText, priceFromText } from '../priceText';

describe('price boxes', () => {
  // The columns are label, typed text, previous text, text kept and its price. A refused entry
  // shows the previous text in the fourth column.
  it.each([
    ['digits', '12', '1', '12', 12],
    ['one decimal point', '2.5', '2.', '2.5', 2.5],
    ['a second decimal point is refused', '2.5.', '2.5', '2.5', 2.5],
    ['letters are refused', '2a', '2', '2', 2],
    ['a minus sign is refused', '-2', '', '', 0],
    ['a fifth character is refused', '12345', '1234', '1234', 1234],
    ['Arabic-Indic digits stay as typed and read as their value', '١٢٥', '١٢', '١٢٥', 125],
    ['the Arabic decimal separator', '٧٫٥', '٧٫', '٧٫٥', 7.5],
    ['an emptied box reads as 0', '', '5', '', 0],
    ['a lone point reads as 0', '.', '', '.', 0],
  ])('%s', (_label, typed, previous, kept, price) => {
    const text = acceptPriceText(typed, previous);
    expect(text).toBe(kept);
    expect(priceFromText(text)).toBe(price);
  });

  it('shows 0 as an empty box', () => {
    expect(priceBoxText(0)).toBe('');
    expect(priceBoxText(7.5)).toBe('7.5');
  });
});
