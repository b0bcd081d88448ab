/*
 * Checks the deferring wrapper against the real React Native for Web sheet it wraps, in three
 * cases. The wrapped and the plain sheet insert into one shared page sheet, so the tests read its
 * text before and after a draw to see when a rule arrives, and compare class names between the
 * two.
 */
import original from 'react-native-web/dist/exports/StyleSheet/index.js';

import { compiledOnFirstUse, type StyleValue, type WebStyleSheet } from '../lazyStyleSheet';

type Resolved = [string, object | null];
const eager = original as unknown as WebStyleSheet & { getSheet: () => { textContent: string } };
const lazy = compiledOnFirstUse(eager);
const sheetText = () => eager.getSheet().textContent;
const classesOf = (sheet: WebStyleSheet, style: StyleValue) => (sheet(style) as Resolved)[0];

// Each case uses sizes of its own: the page's one style sheet lives for the whole file.
describe('style sheets compiled on first drawing', () => {
  it('inserts an entry when it is first drawn, as the original would, and never one not drawn', () => {
    const styles = lazy.create({ drawn: { marginTop: 7001, color: 'rgb(1, 2, 3)' }, notDrawn: { marginTop: 7002 } });
    expect(sheetText()).not.toContain('7001px');

    // Resolving the style stands in for drawing it: this call, not `create`, puts the 7001px rule
    // in the sheet.
    const classes = classesOf(lazy, [styles.drawn]);

    expect(sheetText()).toContain('7001px');
    expect(sheetText()).not.toContain('7002px');
    // The eager `create` must come after the text checks, since it inserts the same rule itself.
    const same = eager.create({ drawn: { marginTop: 7001, color: 'rgb(1, 2, 3)' } });
    expect(classes).toBe(classesOf(eager, [same.drawn]));
    expect(classes).not.toBe('');
  });

  it('compiles entries nested in arrays among empty ones, once', () => {
    const styles = lazy.create({ outer: { paddingTop: 7011 }, inner: { paddingBottom: 7012 } });
    const style: StyleValue = [null, false, [styles.outer, [undefined, styles.inner]]];

    const first = classesOf(lazy, style);
    const text = sheetText();
    const again = classesOf(lazy, style);

    expect(text).toContain('7011px');
    expect(text).toContain('7012px');
    expect(again).toBe(first);
    // Unchanged text shows that the second draw inserted nothing.
    expect(sheetText()).toBe(text);
    const same = eager.create({ outer: { paddingTop: 7011 }, inner: { paddingBottom: 7012 } });
    expect(first).toBe(classesOf(eager, [same.outer, same.inner]));
  });

  it('compiles the base components’ resets at once, and leaves inline styles inline', () => {
    lazy.create({ box$raw: { paddingLeft: 7021 } });
    expect(sheetText()).toContain('7021px');

    // This object never went through `create`, so it gets no class and no rule.
    const [classes, inline] = lazy([{ marginLeft: 7022 }]) as Resolved;
    expect(classes).toBe('');
    expect(inline).toEqual({ marginLeft: '7022px' });
    expect(sheetText()).not.toContain('7022px');
  });
});
