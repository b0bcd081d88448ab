/**
 * Checks how wide a checkout address card is for several window widths and text scales, loading
 * the card's module afresh for each case with a mocked scale.
 */
type CardWidth = (windowWidth: number) => number;

/** The card width as drawn at the given text scale (a phone's font scale). */
function cardWidthAt(scale: number): CardWidth {
  let cardWidth: CardWidth | undefined;
  // A separate module registry makes the section read this case's scale and not one cached by an
  // earlier case. `doMock` is not hoisted, unlike `jest.mock`, so its factory can use `scale`.
  jest.isolateModules(() => {
    jest.doMock('@/common/textScale', () => ({
      textScale: scale,
      scaledFont: (size: number) => size,
      drawnFont: (size: number) => size * scale,
    }));
    cardWidth = (require('../Shipping/AddressSection') as { cardWidth: CardWidth }).cardWidth;
  });
  return cardWidth!;
}

describe('an address card at checkout', () => {
  afterEach(() => jest.dontMock('@/common/textScale'));

  // At scale 1 the widths fit half the window less 50: 390 gives 145 and 430 gives 165. A window
  // of 206 would give 53, so the floor of 145 applies. At scale 2 that becomes 290, which a window
  // of 206 limits to 166, its width less 40.
  it.each([
    ['half a 390-point phone less its margins at the set size', 1, 390, 145],
    ['half a wide phone less its margins', 1, 430, 165],
    ['no narrower than on a 390-point phone in a window zoomed to 200 %', 1, 206, 145],
    ['twice as wide at twice the text size', 2, 390, 290],
    ['inside the window when the grown card would not be', 2, 206, 166],
  ])('is %s', (_case, scale, width, expected) => {
    expect(cardWidthAt(scale)(width)).toBe(expected);
  });
});
