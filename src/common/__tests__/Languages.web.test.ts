// In the browser the text table follows the browser's preferred language, read
// without the locale module.
import type { TextKey } from '../Languages';

/**
 * The table is picked while its module loads, so both navigator getters are replaced before the
 * require, and an isolated registry makes the module run anew for each case.
 */
function loadTableFor(languages: readonly string[], language: string) {
  jest.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
  jest.spyOn(navigator, 'language', 'get').mockReturnValue(language);
  let table: Record<TextKey, string> | undefined;
  jest.isolateModules(() => {
    // Unlike jest.mock, doMock is not hoisted; its factory throws only if something in this
    // registry requires the module.
    jest.doMock('expo-localization', () => {
      throw new Error('the locale module was loaded');
    });
    table = require('../Languages').Languages;
  });
  return table!;
}

afterEach(() => jest.restoreAllMocks());

describe('text table in the browser', () => {
  // An empty list falls through to the single language, so [] with ar-EG still gives Arabic.
  it.each([
    [['ar-JO', 'en'], 'ar-JO', 'تاسف'],
    [['ar'], 'ar', 'تاسف'],
    [['AR-sa'], 'AR-sa', 'تاسف'],
    [['en-US', 'ar'], 'en-US', 'Sorry!'],
    [['fr-FR'], 'fr-FR', 'Sorry!'],
    [[], 'ar-EG', 'تاسف'],
    [[], '', 'Sorry!'],
  ])('preferred languages %j (language %j) show "Sorry" as %s', (languages, language, sorry) => {
    expect(loadTableFor(languages, language).Sorry).toBe(sorry);
  });
});
