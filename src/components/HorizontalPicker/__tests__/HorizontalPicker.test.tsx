/*
 * Checks which time slots the picker greys out, first through the rule functions alone and then
 * through the rendered pills. The rule tests pass the current time in, while the component reads
 * the clock itself on each draw, so its tests run on fake timers set to a known moment of TODAY.
 * The same three slots serve the rendering tests, except the last, which feeds a keyed collection
 * through format.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import HorizontalPicker, { type PickerItem } from '@/components/HorizontalPicker';
import { isSlotTooSoon, readStartFlag } from '@/components/HorizontalPicker/slotRule';

const TODAY = '2026-03-12';
const TOMORROW = '2026-03-13';
/**
 * With no zone in the string it is read as local time, and the rule also formats the day locally,
 * so the results hold in whatever time zone the tests run.
 */
const at = (time: string) => new Date(`${TODAY}T${time}:00`);

const slots: PickerItem[] = [
  { label: '9:00AM - 11:00AM', value: '9 am - 11 am', startFlag: '09:00 am' },
  { label: '11:00AM - 1:00PM', value: '11 am - 1 pm', startFlag: '11:00 am' },
  { label: '1:00PM - 3:00PM', value: '1 pm - 3 pm', startFlag: '01:00 pm' },
];

describe('the one-hour rule', () => {
  it.each([
    ['09:00 am', TODAY, '10:05', true],
    ['11:00 am', TODAY, '10:05', true], // 11:00 is before 10:05 + 1 h
    ['01:00 pm', TODAY, '10:05', false],
    ['11:00 am', TODAY, '10:00', false], // exactly one hour ahead stays open
    ['11:00 am', TODAY, '10:01', true],
    ['12:00 pm', TODAY, '10:30', false], // noon
    ['12:00 am', TODAY, '00:30', true], // midnight
    ['09:00 am', TOMORROW, '23:30', false],
    [undefined, TODAY, '23:30', false],
    ['soon', TODAY, '23:30', false],
    ['09:00 am', undefined, '10:05', false],
  ])('start %p on %p at %s → disabled %p', (startFlag, day, time, disabled) => {
    // At 23:30 a slot of the same day would be too soon whatever its start, so false in those
    // cases shows that the other day or the unreadable flag decided it.
    expect(isSlotTooSoon(startFlag, day, at(time))).toBe(disabled);
  });

  // '13:00 pm' fits the pattern but fails the hour range, while '9 am' fails the pattern for want
  // of minutes.
  it.each([
    ['09:00 am', 9 * 60],
    ['01:00 pm', 13 * 60],
    ['12:30 pm', 12 * 60 + 30],
    ['12:00 am', 0],
    ['13:00 pm', null],
    ['9 am', null],
  ])('reads %p as %p minutes', (flag, minutes) => {
    expect(readStartFlag(flag)).toBe(minutes);
  });
});

describe('HorizontalPicker against the phone clock', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(at('10:05'));
  });
  afterEach(() => jest.useRealTimers());

  const pill = (label: string) => screen.queryByRole('button', { name: label });

  it('greys today\'s slots that start within the hour and ignores presses on them', () => {
    const onItemPress = jest.fn();
    render(<HorizontalPicker items={slots} selectedDay={TODAY} selected="9 am - 11 am" onItemPress={onItemPress} />);
    expect(pill('9:00AM - 11:00AM')).toBeDisabled();
    expect(pill('11:00AM - 1:00PM')).toBeDisabled();
    expect(pill('1:00PM - 3:00PM')).toBeEnabled();
    // A disabled pill is never highlighted, even when it is the chosen one.
    expect(pill('9:00AM - 11:00AM')).not.toBeSelected();
    fireEvent.press(pill('11:00AM - 1:00PM')!);
    fireEvent.press(pill('1:00PM - 3:00PM')!);
    // Comparing the whole call list proves both that the greyed pill reported nothing and that the
    // open one passed its value, not its label.
    expect(onItemPress.mock.calls).toEqual([['1 pm - 3 pm']]);
  });

  it('leaves the disabled pills out with hideInactive', () => {
    render(<HorizontalPicker items={slots} selectedDay={TODAY} hideInactive />);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['1:00PM - 3:00PM']);
  });

  it('enables every slot of tomorrow, whatever the time', () => {
    // An hour after 23:55 is already tomorrow, yet the rule compares the day of now itself, so
    // even the 9:00 slot stays open.
    jest.setSystemTime(at('23:55'));
    render(<HorizontalPicker items={slots} selectedDay={TOMORROW} selected="11 am - 1 pm" />);
    for (const slot of slots) expect(pill(slot.label)).toBeEnabled();
    expect(pill('11:00AM - 1:00PM')).toBeSelected();
  });

  it('takes a keyed collection through format, and highlights nothing for an unknown selection', () => {
    // These entries give no startFlag and the picker gets no selectedDay, so nothing can be
    // disabled here.
    const days = { a: { day: 'Today', date: TODAY }, b: { day: 'Tomorrow', date: TOMORROW } };
    render(
      <HorizontalPicker
        items={days}
        selected="1999-01-01"
        format={(d: { day: string; date: string }) => ({ label: d.day, value: d.date })}
      />,
    );
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(['Today', 'Tomorrow']);
    for (const button of buttons) {
      expect(button).toBeEnabled();
      expect(button).not.toBeSelected();
    }
  });
});
