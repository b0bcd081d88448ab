import { CAPITAL_EMS, sizeForLongestWord, sizeForOneLine } from '../fitText';

// A phone at the standard font scale (Jest's React Native reports twice that).
jest.mock('@/common/textScale', () => ({ textScale: 1, scaledFont: (size: number) => size, drawnFont: (size: number) => size }));

describe('font sizes that fit their room', () => {
  it.each([
    // text, room, set size, expected size
    [' BEVERAGES ', 200, 15, 15],
    // 9 capitals of 0.75 em in 83.5 px: at most 12 px each.
    [' BEVERAGES ', 83.5, 15, 12],
    [' FRUITS &\nVEGETABLES ', 83.5, 15, 11],
    ['', 10, 15, 13],
  ])('the longest word of %j fits %d px at size %d → %d', (text, room, setSize, expected) => {
    expect(sizeForLongestWord(text, room, setSize, CAPITAL_EMS)).toBe(expected);
  });

  it('never grows a text past its set size', () => {
    expect(sizeForLongestWord('Cart', 1000, 22)).toBe(22);
    expect(sizeForOneLine('Cart', 1000, 22, 11)).toBe(22);
  });

  it('shrinks a one-line text down to its smallest size and no further', () => {
    // 19 letters of 0.6 em in 106 px: 9 px, below the smallest size of 11.
    expect(sizeForOneLine('Fruits & Vegetables', 106, 22, 11)).toBe(11);
    expect(sizeForOneLine('Dairy & Eggs', 106, 22, 11)).toBe(14);
  });
});
