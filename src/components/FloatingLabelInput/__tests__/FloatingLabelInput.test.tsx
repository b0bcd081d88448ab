/*
 * Drives the input through focus, typing, blur and new values from its owner, and reads the
 * label's style to see where it stands. Fake timers stand in for the clock, so each test must
 * advance them past the 200 ms move before it expects an end position. Most label tests go through
 * Owner, which feeds typed text back as the value; the others pass the value directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import FloatingLabelInput, { type FloatingLabelInputProps } from '@/components/FloatingLabelInput';

/**
 * Moving the clock inside act lets React apply the updates that the animation steps cause before
 * the label is read.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const label = () => {
  const { fontSize, top } = StyleSheet.flatten(screen.getByTestId('floating-input.label').props.style);
  return { fontSize, top };
};
/**
 * These are the plain sizes, so they agree with LABEL_REST and LABEL_RAISED only while scaledFont
 * returns 16 and 12 unchanged in the test run.
 */
const RESTING = { fontSize: 16, top: 10 };
const RAISED = { fontSize: 12, top: -10 };
const input = () => screen.getByTestId('floating-input.input');

/** An owner that stores what is typed, as the sign-up form does. */
function Owner(props: Partial<FloatingLabelInputProps> & { initial?: string }) {
  const [text, setText] = useState(props.initial ?? '');
  // The spread comes before value and onChangeText, so Owner's own state wins over either of them
  // passed as a prop; a starting text has to come through initial.
  return <FloatingLabelInput labelText="Email" {...props} value={text} onChangeText={setText} />;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('FloatingLabelInput label', () => {
  it('rests in an empty field, rises on focus over 200 ms and rests again on an empty blur', () => {
    render(<Owner />);
    expect(label()).toEqual(RESTING);
    fireEvent(input(), 'focus');
    // Halfway through the move the exact size depends on the easing curve, so only the bounds 12
    // and 16 are checked. The next step brings the total to 250 ms, past the end.
    advance(100);
    expect(label().fontSize).toBeGreaterThan(12);
    expect(label().fontSize).toBeLessThan(16);
    advance(150);
    expect(label()).toEqual(RAISED);
    fireEvent(input(), 'blur');
    advance(250);
    expect(label()).toEqual(RESTING);
  });

  it('stays raised when the field loses the focus holding text', () => {
    render(<Owner />);
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), 'a@b.jo');
    fireEvent(input(), 'blur');
    advance(250);
    expect(label()).toEqual(RAISED);
  });

  it('starts raised when the field starts with a value', () => {
    render(<Owner initial="someone@parvel.jo" />);
    // No time is advanced here: a field that mounts with a value must have its label up in the
    // first drawing, without a move.
    expect(label()).toEqual(RAISED);
  });

  it.each([
    ['a value handed in raises the label', '', 'filled@parvel.jo', RAISED],
    ['an emptied value rests the label', 'filled@parvel.jo', '', RESTING],
  ])('%s', (_case, before, after, expected) => {
    const { rerender } = render(<FloatingLabelInput labelText="Email" value={before} />);
    rerender(<FloatingLabelInput labelText="Email" value={after} />);
    advance(250);
    // The label alone would not prove the change, as the field keeps its own copy of the text;
    // this checks that the copy followed the owner.
    expect(input().props.value).toBe(after);
    expect(label()).toEqual(expected);
  });

  it('reports the full text of each change and submits without leaving the field', () => {
    const onChangeText = jest.fn();
    const onSubmitEditing = jest.fn();
    render(<FloatingLabelInput labelText="Email" value="" onChangeText={onChangeText} onSubmitEditing={onSubmitEditing} returnKeyType="done" keyboardType="email-address" />);
    fireEvent.changeText(input(), 'ab');
    fireEvent(input(), 'submitEditing');
    expect(onChangeText).toHaveBeenCalledWith('ab');
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
    // Both settings are expected because they say the same thing under a newer and an older name:
    // submitting leaves the focus in the field.
    expect(input().props).toMatchObject({ returnKeyType: 'done', keyboardType: 'email-address', submitBehavior: 'submit', blurOnSubmit: false });
  });
});

describe('FloatingLabelInput password', () => {
  it('starts hidden and toggles between hidden and shown with the eye', () => {
    render(<Owner password passwordEyeEnabled />);
    expect(input().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(input().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(input().props.secureTextEntry).toBe(true);
  });

  it('has no eye without passwordEyeEnabled', () => {
    render(<Owner password />);
    expect(input().props.secureTextEntry).toBe(true);
    expect(screen.queryByTestId('floating-input.eye')).toBeNull();
  });
});
