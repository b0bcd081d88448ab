// Draws the real root view over stubbed screens and follows it from start-up to unmount. The
// restore gate has to open before the splash can appear, and the push listener has to start with
// the view and be removed with it. The store's start-up actions are replaced before each test, so
// nothing is loaded.
jest.mock('@/app/navigation/screens', () => require('../testing/stubScreens').stubScreenTable());

// The window's measurements come from the phone.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

const { render } = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
const push = require('@/platform/push') as typeof import('@/platform/push/fake');
const storeModules = {
  Cart: require('@/store/Cart').actions,
  Config: require('@/store/Config').actions,
  Home: require('@/store/Home').actions,
  Products: require('@/store/Products').actions,
};
const App = (require('../App') as typeof import('../App')).default;

beforeEach(() => {
  push.reset();
  // The start-up loads are the store's business; here they only need to settle.
  const settle = () => () => Promise.resolve();
  // Each replacement is an action creator returning a thunk, so code that dispatches it gets an
  // already resolved promise back.
  jest.spyOn(storeModules.Home, 'getCategoriesBasicData').mockImplementation(settle);
  jest.spyOn(storeModules.Products, 'getAllBrands').mockImplementation(settle);
  jest.spyOn(storeModules.Cart, 'cartInitialize').mockImplementation(settle);
  jest.spyOn(storeModules.Config, 'getBannerConfigs').mockImplementation(settle);
});

describe('root view', () => {
  it('opens at the splash once the stored state is back; pushes are shown while it lives', async () => {
    const view = render(<App />);
    // The search waits, because the gate opens only after the stored state has been read
    // asynchronously.
    expect(await view.findByTestId('splash-screen')).toBeTruthy();
    expect(push.calls.map((call) => call.fn)).toEqual(['notificationListener']);

    view.unmount();
    expect(push.calls.map((call) => call.fn)).toEqual(['notificationListener', 'removeNotificationListener']);
  });
});
