/*
 * Drives the provider from buttons drawn inside it and checks what the strip shows, how high it
 * stands and when it leaves. A test hands its requests to renderProvider, presses a button by the
 * request's position and reads the result back by text or test id. The clock is fake, so the time
 * on show and the slide pass when a test advances them. The last test leaves the provider out to
 * see the hook refuse.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { InAppNotificationRequest } from '@/store/General';

import { BANNER_HEIGHT, BANNER_VISIBLE_MS, InAppNotificationProvider, useInAppNotification } from '..';
import { safeAreaMetrics } from '../../testing/stubScreens';

/**
 * A component of its own because the hook has to run below the provider. Drawn bare in the last
 * test, it makes the hook throw.
 */
function Trigger({ requests }: { requests: InAppNotificationRequest[] }) {
  const { showNotification } = useInAppNotification();
  return (
    <>
      {requests.map((request, index) => (
        <Pressable key={index} accessibilityRole="button" accessibilityLabel={`show ${index}`} onPress={() => showNotification(request)}>
          <Text>show {index}</Text>
        </Pressable>
      ))}
    </>
  );
}

function renderProvider(requests: InAppNotificationRequest[]) {
  const view = render(
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <InAppNotificationProvider>
        <Trigger requests={requests} />
      </InAppNotificationProvider>
    </SafeAreaProvider>,
  );
  const show = (index = 0) => fireEvent.press(view.getByLabelText(`show ${index}`));
  // A query rather than a get, so that an absent banner comes back as null and can be asserted.
  const banner = () => view.queryByTestId('in-app-notification');
  return { ...view, show, banner };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('in-app banner', () => {
  // The first request names no line count and still expects 1, which pins the default of one line.
  it.each([
    ['a success', { title: 'Milk 1L was added to your cart', icon: 'success' as const }, 'success', 1],
    ['a two-line warning', { title: 'The requested qty is not available', icon: 'warning' as const, numberOfLines: 2 }, 'warning', 2],
  ])('shows %s with its picture and line count', (_label, request, icon, lines) => {
    const { show, banner, getByText, getByTestId } = renderProvider([request]);
    expect(banner()).toBeNull();
    show();
    expect(getByTestId(`in-app-notification.icon.${icon}`)).toBeTruthy();
    expect(getByText(request.title).props.numberOfLines).toBe(lines);
  });

  it('draws a strip 80 high below the status bar, with the caller title style', () => {
    const { show, getByText, getByTestId } = renderProvider([
      { title: 'Sorry, try again', icon: 'warning', titleStyle: { fontSize: 11 } },
    ]);
    show();
    expect(getByText('Sorry, try again')).toHaveStyle({ fontSize: 11 });
    const strip = getByTestId('in-app-notification.strip');
    // The top inset is added to the height and given back as padding, so the full 80 is left for
    // the content below the status bar.
    expect(strip).toHaveStyle({ height: BANNER_HEIGHT + safeAreaMetrics.insets.top, paddingTop: safeAreaMetrics.insets.top });
  });

  it('shows no picture when the request names none', () => {
    const { show, queryByTestId, getByText } = renderProvider([{ title: 'Saved' }]);
    show();
    expect(getByText('Saved')).toBeTruthy();
    expect(queryByTestId(/in-app-notification\.icon/)).toBeNull();
  });

  it('hides itself after a while, and a new request replaces the one on show and starts the time again', () => {
    const { show, banner, queryByText } = renderProvider([{ title: 'First' }, { title: 'Second' }]);
    show(0);
    // With the first banner up at 0, the second comes at 2500 and the next check falls at 5000.
    // The first one's timer would have fired at 3000, so finding the second still there shows that
    // the old timer was cleared.
    act(() => jest.advanceTimersByTime(BANNER_VISIBLE_MS - 500));
    show(1);
    expect(queryByText('First')).toBeNull();
    act(() => jest.advanceTimersByTime(BANNER_VISIBLE_MS - 500));
    expect(queryByText('Second')).toBeTruthy();
    // The second banner's time ends at 5500; going on to 6000 leaves 500 ms for the slide out,
    // after which the content is removed.
    act(() => jest.advanceTimersByTime(1000));
    expect(banner()).toBeNull();
  });

  it('hides at once when tapped', () => {
    const { show, banner } = renderProvider([{ title: 'Added', icon: 'success' }]);
    show();
    fireEvent.press(banner()!);
    // Long enough for the slide out yet far short of the 3000 ms timer, so it is the tap that
    // removed the banner.
    act(() => jest.advanceTimersByTime(500));
    expect(banner()).toBeNull();
  });

  it('refuses to work outside a provider', () => {
    // React also reports an error thrown in a render through console.error; muting it keeps the
    // expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Trigger requests={[]} />)).toThrow('InAppNotificationProvider');
  });
});
