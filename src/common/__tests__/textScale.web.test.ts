// In the browser the app's texts follow the browser's text size, read from the page's
// root font size when the app loads.

function loadWithRootFont(fontSize: string) {
  document.documentElement.style.fontSize = fontSize;
  let loaded: { scale: typeof import('../textScale.web'); theme: typeof import('../Theme').Theme } | undefined;
  jest.isolateModules(() => {
    loaded = { scale: require('../textScale.web'), theme: require('../Theme').Theme };
  });
  return loaded!;
}

afterEach(() => {
  document.documentElement.style.fontSize = '';
});

describe('text size in the browser', () => {
  it.each([
    ['16px', 1, 14],
    ['24px', 1.5, 21],
    ['32px', 2, 28],
    // Beyond twice the set size the layouts are not made to hold: texts stop growing there.
    ['48px', 2, 28],
    // A smaller setting draws at the set size.
    ['12px', 1, 14],
  ])('a root font of %s scales texts by %d (the medium size is %d)', (rootFont, scale, medium) => {
    const { scale: textScale, theme } = loadWithRootFont(rootFont);
    expect(textScale.textScale).toBe(scale);
    expect(theme.FONT_SIZE_MEDIUM).toBe(medium);
    expect(textScale.scaledFont(11)).toBeCloseTo(11 * scale);
    // The browser draws a size as set: no second scaling for boxes around texts.
    expect(textScale.drawnFont(theme.FONT_SIZE_MEDIUM)).toBe(medium);
  });
});
