import { tabLabelsFit } from '../tabLabels';

// A phone at the standard font scale (Jest's React Native reports twice that).
jest.mock('@/common/textScale', () => ({ textScale: 1, scaledFont: (size: number) => size, drawnFont: (size: number) => size }));

describe('tab labels', () => {
  it.each([
    [390, true],
    [320, true],
    // 200 % zoom of a phone: a fifth of 206 px cannot hold "Account".
    [206, false],
  ])('a window %d wide shows the labels: %s', (width, shown) => {
    expect(tabLabelsFit(width, 5)).toBe(shown);
  });
});
