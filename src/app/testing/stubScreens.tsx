// Test support: every lazily loaded screen replaced by a stub that names its
// route and shows its parameters, so a test sees where navigation went without
// running the screens themselves. Each stub keeps its navigation handle for the
// test to act from inside that screen's stack.
export const stubNavigations: Record<string, any> = {};
/** The routes whose stub screens have started (their effects ran), in order. */
export const stubStarts: string[] = [];
/** How often the screens' code was asked for ahead (`preloadScreens`). */
export const stubPreloads = { count: 0 };

/**
 * The navigation tree's screen table with every route's loader giving the stub.
 * Stubs load synchronously, so tests see a route's screen as soon as it is navigated to.
 */
export function stubScreenTable() {
  const stub = makeStubScreen();
  return {
    screens: new Proxy({}, { get: () => () => stub }),
    preloadScreens: () => {
      stubPreloads.count += 1;
    },
  };
}

export function makeStubScreen() {
  const { Text, View } = require('react-native');
  const { useEffect } = require('react');
  return function StubScreen({ route, navigation }: { route: { name: string; params?: unknown }; navigation: unknown }) {
    stubNavigations[route.name] = navigation;
    useEffect(() => {
      stubStarts.push(route.name);
    }, [route.name]);
    return (
      <View testID={`screen.${route.name}`}>
        <Text>{route.name}</Text>
        <Text testID={`screen.${route.name}.params`}>{JSON.stringify(route.params ?? null)}</Text>
      </View>
    );
  };
}

export const safeAreaMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};
