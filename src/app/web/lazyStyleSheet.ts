/**
 * The browser's style sheets, compiled when a style is first drawn instead of when
 * its module is loaded. React Native for Web turns every `StyleSheet.create` entry
 * into CSS rules and inserts them one by one as each module is evaluated, so the
 * start-up script paid for the rules of every screen and component it holds, drawn
 * or not (about 350 rules before Home; some 90 are drawn there).
 *
 * The web build's bundler puts this module in place of React Native for Web's own
 * StyleSheet (metro.config.js). Its `create` only marks the entries; the first time
 * one reaches the resolver that turns styles into class names, the original compiles
 * and inserts it, so the class names and rules are the original's. The base
 * components' resets ("$raw") are compiled at once. Development builds keep the
 * original's eager compiling, with its checks of every style.
 */
import original from 'react-native-web/dist/exports/StyleSheet/index.js';

type StyleObject = { [property: string]: unknown };
export type StyleValue = StyleObject | readonly StyleValue[] | null | undefined | false;
type Styles = { [name: string]: StyleValue };
/** React Native for Web's StyleSheet: a resolver with the module's helpers on it. */
export type WebStyleSheet = ((styles: StyleValue, options?: object) => unknown) & {
  create: <T extends Styles>(styles: T) => T;
};

function isStyleObject(style: unknown): style is StyleObject {
  return typeof style === 'object' && style !== null && !Array.isArray(style);
}

/** The given StyleSheet with `create` deferring each entry's compiling to its first drawing. */
export function compiledOnFirstUse(sheet: WebStyleSheet): WebStyleSheet {
  const compileNow = sheet.create;
  const pending = new WeakSet<object>();

  const compileDrawn = (style: StyleValue): void => {
    if (Array.isArray(style)) {
      for (const entry of style as readonly StyleValue[]) compileDrawn(entry);
    } else if (isStyleObject(style) && pending.has(style)) {
      pending.delete(style);
      compileNow({ style });
    }
  };

  function create<T extends Styles>(styles: T): T {
    for (const key of Object.keys(styles)) {
      const style = styles[key];
      if (!isStyleObject(style) || style.$$css === true) continue;
      // The resets keep their place at the head of the sheet's order.
      if (key.includes('$raw')) compileNow({ [key]: style });
      else pending.add(style);
    }
    return styles;
  }

  function resolve(styles: StyleValue, options?: object): unknown {
    compileDrawn(styles);
    return sheet(styles, options);
  }

  return Object.assign(resolve, sheet, { create });
}

const reactNativeWebSheet = original as unknown as WebStyleSheet;
export default process.env.NODE_ENV === 'production' ? compiledOnFirstUse(reactNativeWebSheet) : reactNativeWebSheet;
