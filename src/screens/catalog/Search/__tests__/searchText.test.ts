/*
 * Pins down the patterns sent for a typed product search: word splitting, wildcard escaping, the
 * fallback term for empty input and the condition object around the pattern.
 */
import { checkSearchedValue, EMPTY_SEARCH_TERM, nameCondition } from '../searchText';

describe('checkSearchedValue', () => {
  // Backslashes are doubled because these are TypeScript literals: '%50\\%%' is the text %50\%%,
  // an escaped percent sign followed by the closing wildcard.
  it.each([
    ['one word', 'milk', '%milk%'],
    ['two words keep their order', 'red apple', '%red% %apple%'],
    ['"%" and "_" match themselves', '50% off_sale', '%50\\%% %off\\_sale%'],
    ['a typed backslash cannot swallow the closing wildcard', 'a\\', '%a\\\\%'],
    ['two blanks give an empty word between', 'red  apple', '%red% %% %apple%'],
    ['digits stay a plain pattern (the query builder makes them a SKU)', '987', '%987%'],
    ['Arabic letters', 'حليب', '%حليب%'],
  ])('%s', (_label, text, value) => {
    expect(checkSearchedValue(text)).toBe(value);
  });

  it.each([[''], [undefined], [null]])('an empty box (%p) searches the term no name holds', (text) => {
    expect(checkSearchedValue(text)).toBe(EMPTY_SEARCH_TERM);
  });

  it('makes a like condition on the name', () => {
    expect(nameCondition('milk')).toEqual({ field: 'name', value: '%milk%', condition: 'like' });
  });
});
