/*
 * Checks the Cart badge through NavigationIcon with a preloaded store: its size as focus changes,
 * which of the two icon copies carries it, and that other tabs have none. Sizes are read from the
 * drawn style after fake timers have run the animation out.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BADGE_ANIMATION_MS, NavigationIcon } from '@/app/navigation/NavigationIcon';
import { renderWithStore } from '@/testing/renderWithStore';
import { textScale } from '@/common/textScale';

/**
 * The item list stays empty while `items_count` is set, so the badge's number has to come from
 * that field.
 */
const withItems = (count: number) => ({ preloadedState: { Cart: { guestCartId: 'g', cartData: { items_count: count, items: [] } } } });
/**
 * The badge's style may be an array, so it is flattened before the width is read.
 */
const badgeWidth = () => StyleSheet.flatten(screen.getByTestId('tab.Cart.badge').props.style).width;

describe('the Cart tab badge', () => {
  // The growth runs on timers; fake ones let a test step past it at once.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('rests small on an unfocused tab, grows once the tab is focused and shrinks back after', () => {
    // `isTabFocused` is left out and so follows `isActive`: this is the copy on show, and it has a
    // badge.
    const view = renderWithStore(<NavigationIcon iconName="Cart" isActive={false} />, withItems(2));
    expect(screen.getByTestId('tab.Cart.badge')).toHaveTextContent('2');
    expect(badgeWidth()).toBe(16 * textScale);

    view.rerender(<NavigationIcon iconName="Cart" isActive />);
    // 600 ms in all, past the 500 ms animation, so the width has settled on its end value.
    act(() => jest.advanceTimersByTime(BADGE_ANIMATION_MS + 100));
    expect(badgeWidth()).toBe(22 * textScale);

    // Once grown, the badge stays the animated one, so it shrinks over time and needs the timers
    // run again.
    view.rerender(<NavigationIcon iconName="Cart" isActive={false} />);
    act(() => jest.advanceTimersByTime(BADGE_ANIMATION_MS + 100));
    expect(badgeWidth()).toBe(16 * textScale);
    expect(screen.getByTestId('tab.Cart.badge')).toHaveTextContent('2');
  });

  // Here the animated badge is used from the first draw; it still starts at the resting size and
  // grows.
  it('starts growing when it first shows on the focused tab', () => {
    renderWithStore(<NavigationIcon iconName="Cart" isActive />, withItems(1));
    act(() => jest.advanceTimersByTime(BADGE_ANIMATION_MS + 100));
    expect(badgeWidth()).toBe(22 * textScale);
  });

  // The tab bar draws a focused-look and an unfocused-look copy of each icon and shows one.
  it.each([
    { copy: 'focused look, tab not focused', isActive: true, isTabFocused: false, badge: false },
    { copy: 'unfocused look, tab focused', isActive: false, isTabFocused: true, badge: false },
    { copy: 'focused look, tab focused', isActive: true, isTabFocused: true, badge: true },
    { copy: 'unfocused look, tab not focused', isActive: false, isTabFocused: false, badge: true },
  ])('is drawn only on the copy on show ($copy)', ({ isActive, isTabFocused, badge }) => {
    renderWithStore(<NavigationIcon iconName="Cart" isActive={isActive} isTabFocused={isTabFocused} />, withItems(2));
    // `queryByTestId` gives null for a missing badge, where `getByTestId` would throw.
    expect(screen.queryByTestId('tab.Cart.badge') !== null).toBe(badge);
  });

  it.each(['Home', 'Offers', 'Recipes', 'Account'] as const)('is not on the %s tab', (tab) => {
    // Three items in the cart, so the badge is missing because of the tab, not because the count
    // is zero.
    renderWithStore(<NavigationIcon iconName={tab} isActive={false} />, withItems(3));
    expect(screen.queryByTestId('tab.Cart.badge')).toBeNull();
  });
});
