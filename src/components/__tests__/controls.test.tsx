/*
 * Renders the shared controls through the '@/components' index and checks them as a shopper meets
 * them: by role, name, text and drawn style. SimpleHeader and SafeArea depend on the current
 * route, so their cases are wrapped in OnRoute, which supplies the two navigation contexts; the
 * other controls are rendered bare. The size and height rules are plain functions and are called
 * directly. Several cases pin down who owns a state: check boxes follow their owner, while
 * AnimatedSelector keeps its own selection after the first render.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import {
  AnimatedSelector,
  Button,
  CheckBox,
  CheckBoxWithText,
  FullWidthRowButton,
  LoadingIndicator,
  SafeArea,
  SimpleHeader,
} from '@/components';
import { Images } from '@/assets';
import { checkBoxMetrics } from '@/components/CheckBox';
import { defaultSafeAreaHeight } from '@/components/SafeArea';

const goBack = jest.fn();
// The mock is shared by the whole module, so its count has to start from zero in each test for the
// exact call counts below to hold.
beforeEach(() => goBack.mockClear());

/** A screen of the navigation tree, as far as the controls look at it. */
function OnRoute({ name, children }: { name: string; children: ReactNode }) {
  const navigation = { goBack } as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
  return (
    <NavigationContext.Provider value={navigation}>
      <NavigationRouteContext.Provider value={{ key: `${name}-1`, name }}>{children}</NavigationRouteContext.Provider>
    </NavigationContext.Provider>
  );
}

describe('SimpleHeader', () => {
  it('has no pressable left area without withBackButton', () => {
    render(<OnRoute name="Cart"><SimpleHeader title="Shopping Cart" /></OnRoute>);
    expect(screen.getByText('Shopping Cart')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('goes back one screen, or calls onBackPress instead when given', () => {
    const onBackPress = jest.fn();
    const { rerender } = render(<OnRoute name="Cart"><SimpleHeader withBackButton /></OnRoute>);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(goBack).toHaveBeenCalledTimes(1);
    // The rerender keeps the same tree, and goBack is not cleared in between, so its count still
    // holds the first press.
    rerender(<OnRoute name="Cart"><SimpleHeader withBackButton onBackPress={onBackPress} /></OnRoute>);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBackPress).toHaveBeenCalledTimes(1);
    // Still 1 after two presses in all: onBackPress replaces goBack and does not run in addition
    // to it.
    expect(goBack).toHaveBeenCalledTimes(1);
    // No title was passed in this test, so the header shows its default text.
    expect(screen.getByText('TITLE')).toBeTruthy();
  });
});

describe('SafeArea', () => {
  // A function, so that the style is read after each render; flatten merges a nested style array
  // into one object, with later entries winning.
  const strip = () => StyleSheet.flatten(screen.getByTestId('safe-area').props.style);

  // The last row is a route name without a colour of its own: it falls back to red, which makes a
  // forgotten route easy to see.
  it.each([
    ['Cart', '#0469B2'],
    ['Filters', '#007AD1'],
    ['Login', 'transparent'],
    ['SomeNewRoute', 'red'],
  ])('on route %s is %s', (route, color) => {
    render(<OnRoute name={route}><SafeArea /></OnRoute>);
    expect(strip().backgroundColor).toBe(color);
  });

  it('takes a given colour, height and position over the defaults', () => {
    render(<OnRoute name="Cart"><SafeArea color="#123456" height={44} position="absolute" /></OnRoute>);
    expect(strip()).toMatchObject({ backgroundColor: '#123456', height: 44, position: 'absolute' });
  });

  // Height alone does not decide: at 844 units both systems get 30, but at 740 iOS gets 18 and
  // Android 0. Both values are arguments, so no window or platform has to be mocked.
  it.each([
    [844, 'ios', 30],
    [844, 'android', 30],
    [740, 'ios', 18],
    [740, 'android', 0],
    [640, 'android', 0],
  ])('a %p-unit window on %s gets a %p-unit strip', (height, os, expected) => {
    expect(defaultSafeAreaHeight(height, os)).toBe(expected);
  });
});

describe('Button', () => {
  // Each row holds the case name, the extra props and the expected number of onPress calls after
  // one press. The loading row sets disabled to false explicitly, to prove that loading blocks
  // presses by itself.
  it.each([
    ['an enabled button passes a press on', {}, 1],
    ['a disabled button ignores it', { disabled: true }, 0],
    ['a loading button ignores it, though not disabled', { loading: true, disabled: false }, 0],
  ])('%s', (_case, props, presses) => {
    const onPress = jest.fn();
    render(<Button text="Proceed" onPress={onPress} {...props} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  it('shows a small spinner instead of its text while loading', () => {
    render(<Button text="Proceed" loading />);
    expect(screen.queryByText('Proceed')).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The spinner inside a button must not bring the back control that a full LoadingIndicator
    // offers, or a press target would sit within another.
    expect(screen.queryByTestId('loading-indicator.back')).toBeNull();
  });
});

describe('LoadingIndicator', () => {
  it('offers a way back unless withoutLoading', () => {
    // LoadingIndicator gets its navigation as a prop, so this goBack is a separate mock and no
    // OnRoute wrapper is needed.
    const navigation = { goBack: jest.fn() };
    const { rerender } = render(<LoadingIndicator navigation={navigation} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Drawn as a picture of its own, not with the icon font.
    expect(screen.getByTestId('loading-indicator.back.picture').props.source).toEqual([Images.backSmall]);
    rerender(<LoadingIndicator navigation={navigation} withoutLoading />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('FullWidthRowButton', () => {
  // Blank means nothing but whitespace: ' \n ' shows the link, while ' \n9 am - 11 am' starts with
  // the same characters but holds a time, so it does not.
  it.each([
    [' \n ', true],
    [' \n9 am - 11 am', false],
    ['Right Text', false],
  ])('right text %p shows the add-time-slot link: %p', (rightText, shown) => {
    const onPress = jest.fn();
    render(<FullWidthRowButton leftText="Delivery" rightText={rightText} onPress={onPress} />);
    expect(screen.queryByText('+ Add Time Slot') !== null).toBe(shown);
    if (shown) {
      fireEvent.press(screen.getByText('+ Add Time Slot'));
      expect(onPress).toHaveBeenCalledTimes(1);
    }
  });
});

describe('CheckBox', () => {
  // Each step up in the factor lowers the caption by 2 and the top margin by 5, while the indent
  // stays 0 up to factor 2 and then grows by 10: factor 3 gives 5, 10 and 14.
  it.each([
    [1, 15, 0, 18],
    [2, 10, 0, 16],
    [3, 5, 10, 14],
    [4, 0, 20, 12],
  ])('size factor %p: top margin %p, indent %p, caption %p', (factor, marginTop, indent, fontSize) => {
    expect(checkBoxMetrics(factor)).toEqual({ marginTop, indent, fontSize });
  });

  it('shows the owner\'s state and reports presses', () => {
    const onPress = jest.fn();
    render(<CheckBox text="Dairy" isActive onPress={onPress} />);
    const box = screen.getByRole('checkbox', { name: 'Dairy' });
    expect(box).toBeChecked();
    fireEvent.press(box);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('CheckBoxWithText', () => {
  it('reports the negation and keeps its picture until the owner stores it', () => {
    const onToggle = jest.fn();
    render(<CheckBoxWithText text="I accept the terms" isActive={false} onToggle={onToggle} />);
    const box = screen.getByRole('checkbox', { name: 'I accept the terms' });
    fireEvent.press(box);
    fireEvent.press(box);
    // isActive stays false because nobody stores the reported value, so both presses report true.
    // A box that kept its own state would have reported true, then false.
    expect(onToggle.mock.calls).toEqual([[true], [true]]);
    expect(box).not.toBeChecked();
  });
});

describe('AnimatedSelector', () => {
  it('starts on "All Purchases" and reports the pressed segment, redrawing at once', () => {
    const onChange = jest.fn();
    render(<AnimatedSelector onChange={onChange} />);
    const all = screen.getByRole('tab', { name: 'All Purchases' });
    const monthly = screen.getByRole('tab', { name: 'Monthly Expenditure' });
    expect(all).toBeSelected();
    expect(monthly).not.toBeSelected();
    fireEvent.press(monthly);
    expect(onChange).toHaveBeenLastCalledWith({ id: 2, value: 'monthlyExpenditure', text: 'Monthly Expenditure' });
    // The tabs are looked up again after the press, so the check reads what is drawn now, though
    // the parent passed no new props.
    expect(screen.getByRole('tab', { name: 'Monthly Expenditure' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'All Purchases' })).not.toBeSelected();
    // Pressing the segment that is already selected still calls onChange, which brings the count
    // to 2; owners must accept a repeated value.
    fireEvent.press(screen.getByRole('tab', { name: 'Monthly Expenditure' }));
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  it('does not follow a later change of its selected parameter', () => {
    const buttons = [
      { id: 1, value: 'a', text: 'A' },
      { id: 2, value: 'b', text: 'B' },
    ];
    const { rerender } = render(<AnimatedSelector buttons={buttons} selected={buttons[1]} />);
    expect(screen.getByRole('tab', { name: 'B' })).toBeSelected();
    // The rerender updates the mounted selector and does not create a new one, so its state
    // survives: selected counts only at mount, and B stays chosen although A is now passed.
    rerender(<AnimatedSelector buttons={buttons} selected={buttons[0]} />);
    expect(screen.getByRole('tab', { name: 'B' })).toBeSelected();
  });
});
