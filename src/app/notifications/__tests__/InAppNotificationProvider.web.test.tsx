// The browser's banner slides by CSS: React commits the banner once and nothing
// while it moves.
import { Profiler, act, useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { scaledFont } from '@/common/textScale';
import type { InAppNotificationRequest, ShowNotification } from '@/store/General';
import { renderInDom, type DomView } from '@/testing/renderInDom';

import { BANNER_VISIBLE_MS, InAppNotificationProvider, useInAppNotification } from '..';
import { safeAreaMetrics } from '../../testing/stubScreens';

// Under Jest a bundled picture is a record of its file, not an entry of the bundler's asset registry.
jest.mock('expo-asset', () => ({ Asset: { fromModule: (picture: { testUri: string }) => ({ uri: picture.testUri }) } }));

let view: DomView | undefined;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Unmounted while the clock is still fake, so the provider's cleanup clears its hide timer on
  // the same clock that set it.
  view?.unmount();
  view = undefined;
  jest.useRealTimers();
});

/**
 * Mounts the provider in a real DOM tree and hands its banner function out to the test. Grab draws
 * nothing: it sits below the provider to reach the hook and copies showNotification into the outer
 * variable from an effect, so show works once the first commit is done.
 */
function renderBanner() {
  let show: ShowNotification = () => undefined;
  const Grab = () => {
    const { showNotification } = useInAppNotification();
    useEffect(() => {
      show = showNotification;
    }, [showNotification]);
    return null;
  };
  // The Profiler reports once per commit that touches its tree, so the length of this list is the
  // number of times React drew anything.
  const commits: string[] = [];
  view = renderInDom(
    <Profiler id="banner" onRender={(_id, phase) => commits.push(phase)}>
      <SafeAreaProvider initialMetrics={safeAreaMetrics}>
        <InAppNotificationProvider>
          <Grab />
        </InAppNotificationProvider>
      </SafeAreaProvider>
    </Profiler>,
  );
  // Forgets the commits of the mount. Emptied in place, because onRender and the returned object
  // hold this same array.
  commits.length = 0;
  return {
    // act flushes the transition in which the provider sets the request, so the banner is in the
    // page when show returns. The request is spread last and can override the default icon.
    show: (title: string, request: Partial<InAppNotificationRequest> = {}) => act(() => show({ title, icon: 'success', ...request })),
    commits,
    view,
  };
}

const frames = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** Every rule of the page's style sheets, as text. */
function cssRules(): string[] {
  // Read from the parsed sheets and not from the text of the style elements, since rules inserted
  // by script do not appear in that text.
  return Array.from(document.styleSheets).flatMap((sheet) => Array.from(sheet.cssRules).map((rule) => rule.cssText));
}

/** The keyframes of the animation the element's classes name, as text. */
function keyframesOf(element: HTMLElement): string {
  // Goes from class to rule to animation name to keyframes. The space after the class name in the
  // search keeps a class such as "a1" from matching the rule of "a12"; classes without an
  // animation add nothing to the list.
  const rules = cssRules();
  const names = Array.from(element.classList).flatMap((name) => {
    const rule = rules.find((text) => text.startsWith(`.${name} `));
    const animation = rule && /animation-name: ([\w-]+)/.exec(rule);
    return animation ? [animation[1]] : [];
  });
  // Exactly one animation is required, otherwise names[0] below could be the wrong one or missing.
  expect(names).toHaveLength(1);
  return rules.find((text) => text.startsWith(`@keyframes ${names[0]} `)) ?? '';
}

const transitionOf = (element: HTMLElement) =>
  cssRules().filter((text) => Array.from(element.classList).some((name) => text.startsWith(`.${name} `)) && /transition-/.test(text)).join(' ');

describe('the browser banner', () => {
  it('commits once to show the banner with its picture, and not at all while it slides', () => {
    const { show, commits, view: drawn } = renderBanner();
    show('Milk 1L was added to your cart');
    expect(drawn.byTestId('in-app-notification').textContent).toBe('Milk 1L was added to your cart');
    const picture = drawn.byTestId('in-app-notification.icon.success');
    expect(picture.tagName).toBe('IMG');
    // The address is the testUri passed through by the mocked expo-asset, so matching it tells
    // which picture was chosen.
    expect(picture.getAttribute('src')).toMatch(/success/);
    // The picture's load event is sent by hand to show that it causes no commit either: the count
    // below is still the one from show.
    act(() => {
      picture.dispatchEvent(new Event('load'));
    });
    expect(commits).toHaveLength(1);
    // Twice the 250 ms slide and well below the 3000 ms on show, so the whole way in is covered
    // and the way out has not begun.
    frames(500);
    expect(commits).toHaveLength(1);
  });

  it('slides in with a keyframe animation from above and out with a transition, then leaves the page', () => {
    const { show, commits, view: drawn } = renderBanner();
    show('Added');
    const strip = drawn.byTestId('in-app-notification.strip');
    // Whitespace is collapsed first so the match does not hang on how the rule is laid out. The
    // -100% is relative to the strip's own height, so it starts just out of sight whatever the
    // inset.
    expect(keyframesOf(strip).replace(/\s+/g, ' ')).toMatch(/0% \{transform: translateY\(-100%\);\} 100% \{transform: translateY\(0%\);\}/);
    expect(transitionOf(strip)).toMatch(/transition-duration: 250ms;/);
    expect(transitionOf(strip)).toMatch(/ transition-property: transform;/);
    // Kept to compare with later: the strip stays the same element while it leaves, and the change
    // of direction shows as a change of classes.
    const classesIn = strip.className;
    frames(BANNER_VISIBLE_MS);
    expect(drawn.queryByTestId('in-app-notification.strip')).not.toBeNull();
    expect(strip.className).not.toBe(classesIn);
    // One of the classes now on the strip has to carry the raised position itself, which is what
    // the transition moves towards.
    expect(cssRules().find((text) => /translateY\(-100%\)/.test(text) && Array.from(strip.classList).some((name) => text.startsWith(`.${name} `)))).toBeDefined();
    // Counted after the commit that starts the way out. The next 249 ms must add none, and the
    // last millisecond of the 250 takes the strip off the page.
    const committedToLeave = commits.length;
    frames(249);
    expect(commits).toHaveLength(committedToLeave);
    expect(drawn.queryByTestId('in-app-notification.strip')).not.toBeNull();
    frames(1);
    expect(drawn.queryByTestId('in-app-notification.strip')).toBeNull();
  });

  it('a new message while the strip leaves brings it back in and keeps it its full time', () => {
    const { show, view: drawn } = renderBanner();
    show('First');
    // The first message begins to leave at 3000 and would be gone at 3250; the second arrives at
    // 3100, halfway out. If the pending end of that slide still ran, it would clear the second
    // message at 3250.
    frames(BANNER_VISIBLE_MS + 100);
    show('Second');
    // Now at 6099, one millisecond before the second message's own time ends at 6100. The step
    // after the check covers that millisecond and the 250 ms slide.
    frames(BANNER_VISIBLE_MS - 1);
    expect(drawn.byTestId('in-app-notification').textContent).toBe('Second');
    frames(1 + 250);
    expect(drawn.queryByTestId('in-app-notification')).toBeNull();
  });

  it('is a plain element alert named by its message, which a press, Enter or Space hides', () => {
    const { show, view: drawn } = renderBanner();
    const hides = [
      (banner: HTMLElement) => act(() => banner.click()),
      (banner: HTMLElement) => act(() => void banner.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))),
      (banner: HTMLElement) => act(() => void banner.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true }))),
    ];
    // The rounds share one mounted provider, so each also shows that a banner can come back after
    // the previous one was dismissed.
    for (const hide of hides) {
      show('Milk 1L was added to your cart');
      const banner = drawn.byTestId('in-app-notification');
      expect([banner.tagName, banner.getAttribute('role'), banner.getAttribute('aria-label'), banner.tabIndex]).toEqual(['DIV', 'alert', 'Milk 1L was added to your cart', 0]);
      // Another key must do nothing. The 300 ms wait outlasts a slide out, so a banner hidden by
      // mistake would be gone by the check; at 550 ms a round, the 3000 ms timer plays no part.
      act(() => void banner.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true })));
      frames(300);
      expect(drawn.queryByTestId('in-app-notification')).not.toBeNull();
      hide(banner);
      frames(250);
      expect(drawn.queryByTestId('in-app-notification')).toBeNull();
    }
  });

  // The size expected for the warning goes through scaledFont like the code under test, so the row
  // holds whatever the text scale is.
  it.each([
    ['one line cut with an ellipsis', {}, { whiteSpace: 'nowrap', textOverflow: 'ellipsis' }],
    ['a two-line warning in its own size', { icon: 'warning' as const, numberOfLines: 2, titleStyle: { fontSize: 11 } }, { WebkitLineClamp: '2', fontSize: `${scaledFont(11)}px` }],
  ])('shows its message on %s', (_title, request, look) => {
    const { show, view: drawn } = renderBanner();
    show('The requested qty is not available', request);
    // The picture comes before the title in the banner, so the message is the last child.
    const title = drawn.byTestId('in-app-notification').lastElementChild as HTMLElement;
    expect(title.textContent).toBe('The requested qty is not available');
    expect(title.style).toMatchObject(look);
  });
});
