/*
 * Exercises the Config rules through a real store, with fakes standing in for the alert and the
 * store version lookup. An update test sets the lookup's answer, dispatches `checkUpdate`, then
 * reads or presses the recorded alert and looks at `lastCancelledVersion`. The fakes are shared by
 * the whole module, so they are reset before each of those tests. Picture versions, banner status
 * and version comparison are checked as tables of input and result.
 */
import * as alert from '@/platform/alert/fake';
import * as storeVersion from '@/platform/storeVersion/fake';
import { reducer as generalReducer } from '@/store/General';
import { makeStore } from '@/testing/renderWithStore';

import { actions, initialState, isBannerOn, reducer, versionedImage } from '..';
import { isNewerVersion } from '../versionLookup';

describe('Config and General update rules', () => {
  // `toBe` compares identity, not content: an equal copy would fail here, because a new object
  // would make subscribers see a change where there is none.
  it('keep the same record for an action they do not know', () => {
    const config = { ...initialState };
    const general = { navigation: undefined, showNotification: undefined };
    expect(reducer(config, { type: 'SOMETHING_ELSE' })).toBe(config);
    expect(generalReducer(general, { type: 'SOMETHING_ELSE' })).toBe(general);
  });
});

describe('picture versions', () => {
  it('raises the version by one from a restored record, and from none', () => {
    // `toEqual` on the whole slice also shows that raising the version leaves the declined version
    // in place and fills in no default fields.
    const restored = makeStore({ Config: { imagesVersion: 3, lastCancelledVersion: '2.1' } });
    restored.dispatch(actions.updateImagesVersion());
    expect(restored.getState().Config).toEqual({ imagesVersion: 4, lastCancelledVersion: '2.1' });
    expect(versionedImage('http://x/cat.png', restored.getState().Config.imagesVersion!)).toBe('http://x/cat.png?v=4');

    const empty = makeStore({ Config: {} });
    empty.dispatch(actions.updateImagesVersion());
    expect(empty.getState().Config.imagesVersion).toBe(2);
  });

  // Unusable values are read as 1 and then raised, hence 2: 2.5 is not whole, 0 is below 1 and
  // "v3" is not a number. The text "3" is converted first, giving 4 and not "31".
  it.each<[unknown, number]>([
    [3, 4],
    ['3', 4],
    [undefined, 2],
    ['', 2],
    ['v3', 2],
    [0, 2],
    [2.5, 2],
  ])('a restored version %p is raised to %p', (stored, raised) => {
    const store = makeStore({ Config: { imagesVersion: stored as number } });
    store.dispatch(actions.updateImagesVersion());
    expect(store.getState().Config.imagesVersion).toBe(raised);
  });

  it('shows no address for a missing picture', () => {
    expect(versionedImage(undefined, 2)).toBeUndefined();
    expect(versionedImage('', 2)).toBeUndefined();
  });
});

describe('banner status', () => {
  it.each([
    [true, true],
    [1, true],
    [-2, true],
    ['yes', true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%p counts as %p', (status, on) => {
    expect(isBannerOn(status)).toBe(on);
  });
});

describe('update check', () => {
  beforeEach(() => {
    alert.reset();
    storeVersion.reset();
  });

  const offer = (latestVersion: string) =>
    storeVersion.setNextResult({ latestVersion, storeUrl: 'https://store.example/parvel' });

  it('offers a newer version once; Cancel remembers it; a later version is offered again', async () => {
    const store = makeStore();
    offer('2.0.0');
    await store.dispatch(actions.checkUpdate());
    expect(alert.last()?.title).toBe('New Update!');
    expect(alert.last()?.message).toBe('There is a newer version of this app available to download');
    alert.press('Cancel');
    expect(store.getState().Config.lastCancelledVersion).toBe('2.0.0');

    // Clearing the recorded alert matters: otherwise the first prompt would still be there and
    // hide whether the second check stayed silent.
    alert.reset();
    offer('2.0.0');
    await store.dispatch(actions.checkUpdate());
    expect(alert.last()).toBeUndefined();

    offer('2.1.0');
    await store.dispatch(actions.checkUpdate());
    expect(alert.last()?.title).toBe('New Update!');
  });

  it('Update opens nothing stored, so the prompt returns next time', async () => {
    const store = makeStore();
    offer('9.0.0');
    await store.dispatch(actions.checkUpdate());
    alert.press('Update');
    expect(store.getState().Config.lastCancelledVersion).toBeUndefined();
  });

  // Both checks run before the single assertion. The second also shows that a failed lookup does
  // not reject the dispatch, since the awaited call would then fail the test.
  it('shows nothing when the running version is current or the lookup fails', async () => {
    const store = makeStore();
    offer('0.0.1');
    await store.dispatch(actions.checkUpdate());
    storeVersion.setNextError(new Error('offline'));
    await store.dispatch(actions.checkUpdate());
    expect(alert.last()).toBeUndefined();
  });

  // Parts are compared as numbers, so 10 beats 9 in the first row. A missing part counts as 0:
  // "1.0" against "1.0.1" ends in 0 - 1, which is not newer.
  it.each([
    ['1.10.0', '1.9.3', true],
    ['2.0', '1.99.99', true],
    ['1.0.0', '1.0.0', false],
    ['1.0', '1.0.1', false],
  ])('%s is newer than %s: %p', (candidate, running, newer) => {
    expect(isNewerVersion(candidate, running)).toBe(newer);
  });
});
