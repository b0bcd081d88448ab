/*
 * Runs the Home screen against a fake HTTP service and fake platform modules, then checks the
 * requests sent, the store and what is on screen. One service is started for the whole file;
 * before each test it is reset and given a one-category answer, which a test may replace or hold
 * back. Most waiting is needed because Home starts its creation jobs after a frame and a timer,
 * not during the render. The focus state given to the fake navigation decides whether those jobs
 * start on mount or wait for a focus event.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as analytics from '@/platform/analytics/fake';
import * as push from '@/platform/push/fake';
import * as storeVersion from '@/platform/storeVersion/fake';
import Home from '@/screens/catalog/Home';
import { makeCategory } from '@/testing/fixtures';
import { renderWithStore } from '@/testing/renderWithStore';
import type { RootState } from '@/store';

import { category, categoryTree } from '@/testing/catalogBodies';
import { startConnectedService, type FakeService } from '@/testing/fakeService';
import { fakeNavigation } from '@/testing/fakeNavigation';

const CATEGORIES = '/rest/V1/categories';
let service: FakeService;

beforeAll(async () => {
  service = await startConnectedService();
});
afterAll(() => service.stop());
// The route is registered after the reset, so a failure set by one test does not reach the next.
beforeEach(() => {
  service.reset();
  service.on('GET', CATEGORIES, { body: categoryTree([category({ id: 30, name: 'Dairy', position: 1 })]) });
  analytics.reset();
  push.reset();
  storeVersion.reset();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// A test may end with pulls still answering; their failures are logged once they
// land, so each test waits for them before the next one starts (or the file ends).
afterEach(async () => {
  // The console spy is restored after this wait, so failures logged late are still silenced.
  await act(() => service.idle());
  jest.restoreAllMocks();
});

/**
 * Focused by default, so the creation jobs are scheduled on mount. With focused false they wait
 * until the test emits 'focus' on the returned navigation. Slices left out of preloaded keep the
 * store's own initial state.
 */
function renderHome(preloaded: Partial<RootState> = {}, { focused = true } = {}) {
  const navigation = fakeNavigation({ focused });
  const utils = renderWithStore(<Home navigation={navigation} />, { preloadedState: preloaded });
  return { ...utils, navigation };
}

/** Pulls the grid (or the skeleton) down, as the shopper does. */
function pull() {
  // The last lookup is a getBy, so the test fails at once when none of the three lists is on
  // screen.
  const list =
    screen.queryByTestId('home.grid.loading') ?? screen.queryByTestId('home.grid.empty') ?? screen.getByTestId('home.grid');
  act(() => {
    list.props.refreshControl.props.onRefresh();
  });
}

const categoryCalls = () => service.requests.filter((request) => request.path === CATEGORIES).length;

describe('Home on creation', () => {
  it('reloads silently, checks for an update and the notification permission, and reports the view once', async () => {
    const { store } = renderHome();
    // Read straight after the render, before the frame and timer that start the jobs have run.
    expect(store.getState().Home.categoriesFetchStatus.isFetching).toBe(false);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Dairy' })).toBeTruthy());
    expect(categoryCalls()).toBe(1);
    // Compared as a whole list, so a second permission check would fail here.
    expect(push.calls.map((call) => call.fn)).toEqual(['checkNotificationPermission']);
    expect(storeVersion.calls.some((call) => call.fn === 'lookupLatestVersion')).toBe(true);
    expect(analytics.calls).toEqual([{ fn: 'trackEvent', args: ['Home track view', undefined] }]);
  });

  // Drawn ahead under the splash, the home shows the categories the splash loaded:
  // it reloads them at its first showing only when that load did not bring them.
  const startUpLoaded = { isFetching: false, isFetched: true, fetchFailed: false, errorMsg: null };
  const startUpPending = { isFetching: true, isFetched: false, fetchFailed: false, errorMsg: null };
  // Home skips its reload when it was drawn unfocused and isFetched && !isFetching holds. The
  // first row gives true && true, so 0 reloads; the second gives false, so 1.
  it.each([
    ['brought the categories', startUpLoaded, 0],
    ['has not brought them', startUpPending, 1],
  ])('drawn ahead under the splash, starts none of its jobs until it is first shown, and then once (the start-up load %s)', async (_label, fetchStatus, reloads) => {
    const { navigation } = renderHome({ Home: { ...makeHomeState(), categoriesFetchStatus: fetchStatus } }, { focused: false });
    if (fetchStatus.isFetched) expect(screen.getByRole('button', { name: 'Dairy' })).toBeTruthy();
    // Every job records itself in its fake (or asks the service) as soon as it starts.
    await act(async () => undefined);
    expect(categoryCalls()).toBe(0);
    expect(push.calls).toEqual([]);
    expect(storeVersion.calls).toEqual([]);
    expect(analytics.calls).toEqual([]);

    navigation.emit('focus');
    // The event is tracked after the reload decision in the same timer callback, so once it is
    // recorded Home has already chosen whether to load.
    await waitFor(() => expect(analytics.calls).toEqual([{ fn: 'trackEvent', args: ['Home track view', undefined] }]));
    await waitFor(() => expect(push.calls.map((call) => call.fn)).toEqual(['checkNotificationPermission']));
    await waitFor(() => expect(categoryCalls()).toBe(reloads));
    if (reloads) await waitFor(() => expect(screen.getByRole('button', { name: 'Dairy' })).toBeTruthy());
    // A second showing must start nothing: the effect's started flag makes the focus listener
    // return at once.
    navigation.emit('blur');
    navigation.emit('focus');
    await act(async () => undefined);
    expect(analytics.calls).toHaveLength(1);
    expect(categoryCalls()).toBe(reloads);
  });

  it('keeps the skeleton of a load pending from start-up; the first answer stored ends it', async () => {
    // The held answer keeps the request in flight, so the skeleton can be checked before anything
    // is stored.
    const held = service.hold('GET', CATEGORIES);
    // Dairy is already in the state here, yet isFetching alone keeps the skeleton up. Home is
    // focused, so it loads whatever the start-up load did.
    renderHome({ Home: { ...makeHomeState(), categoriesFetchStatus: { isFetching: true, isFetched: false, fetchFailed: false, errorMsg: null } } });
    await held.arrived;
    expect(screen.getByTestId('home.skeleton')).toBeTruthy();
    held.release();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Dairy' })).toBeTruthy());
    expect(screen.queryByTestId('home.skeleton')).toBeNull();
  });

  it('opens the search with its screen name and a category with its record', async () => {
    const { navigation } = renderHome();
    await waitFor(() => screen.getByRole('button', { name: 'Dairy' }));
    fireEvent.press(screen.getByRole('search'));
    fireEvent.press(screen.getByRole('button', { name: 'Dairy' }));
    // The whole call list is compared, so the order of the two presses counts and an extra
    // navigation fails. The category record may carry more fields than the two named.
    expect(navigation.navigate.mock.calls).toEqual([
      ['Search', { screen: 'Search', params: { screenName: 'Home' } }],
      ['CategoryLanding', { item: expect.objectContaining({ id: 30, name: 'Dairy' }) }],
    ]);
  });
});

describe('a start without the service', () => {
  it('offers another try under the skeleton once the load has failed, and the grid comes with the answer', async () => {
    service.on('GET', CATEGORIES, { status: 503, body: { message: 'down' } });
    // A failed silent load leaves isFetching true, which is why the skeleton stays on screen
    // beside the Try Again button.
    const skeleton = { isFetching: true, isFetched: false, fetchFailed: false, errorMsg: null };
    renderHome({ Home: { ...makeHomeState(), categoriesBasicData: {}, categoriesFetchStatus: skeleton } });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Try Again' })).toBeTruthy());
    expect(screen.getByTestId('home.skeleton')).toBeTruthy();

    service.on('GET', CATEGORIES, { body: categoryTree([category({ id: 30, name: 'Dairy', position: 1 })]) });
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Dairy' })).toBeTruthy());
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
  });
});

/**
 * A complete slice with one loaded category; tests spread it and override the fields they need. As
 * a function declaration it is hoisted, so the tests above can call it.
 */
function makeHomeState(): RootState['Home'] {
  return {
    categoriesBasicData: { 30: { ...makeCategory({ id: 30, name: 'Dairy' }), sort: 0 } },
    categoriesFullData: {},
    categoriesFetchStatus: { isFetching: false, isFetched: true, fetchFailed: false, errorMsg: null },
    storeLocations: [],
    isStoreLocationsFetching: false,
    isOffersFetching: false,
  };
}

describe('pull-to-refresh', () => {
  // The version starts at 1 and rises when two pulls have already been counted, that is on the
  // third. Pulls 4 to 6 find counts of 3 to 5 and leave it at 2.
  it.each([
    [1, 1],
    [2, 1],
    [3, 2],
    [4, 2],
    [6, 2],
  ])('after %d pulls the picture version is %d', async (pulls, version) => {
    const { store } = renderHome();
    for (let i = 0; i < pulls; i += 1) {
      pull();
      // Every pull shows the skeleton until the reload is stored.
      expect(store.getState().Home.categoriesFetchStatus.isFetching).toBe(true);
      // Each reload is stored before the next pull, so the pulls do not overlap.
      await waitFor(() => expect(store.getState().Home.categoriesFetchStatus.isFetching).toBe(false));
    }
    expect(store.getState().Config.imagesVersion).toBe(version);
    // The extra request is the silent load at creation.
    expect(categoryCalls()).toBe(pulls + 1);
  });

  it('can pull again while the skeleton shows, and a fresh home screen counts from 0', async () => {
    service.on('GET', CATEGORIES, { status: 500, body: { message: 'down' } });
    const first = renderHome();
    pull();
    pull();
    // One load at creation and one for each of the two pulls.
    await waitFor(() => expect(categoryCalls()).toBe(3));
    expect(screen.getByTestId('home.skeleton')).toBeTruthy();
    first.unmount();

    // The picture version travels on with the Config slice, while the pull count lives in a ref of
    // the unmounted screen and starts again from 0.
    const second = renderHome({ Config: first.store.getState().Config });
    pull();
    pull();
    // These are the third and fourth pulls over both screens; a count shared between them would
    // already have raised the version.
    expect(second.store.getState().Config.imagesVersion).toBe(1);
    pull();
    expect(second.store.getState().Config.imagesVersion).toBe(2);
  });
});
