/*
 * Tests the diet strip by itself, with fake timers driving its opening movement and a spy
 * recording each scroll. The timers must be faked before the strip is rendered, because it sets
 * its timeouts on mount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView } from 'react-native';

import Filter from '../Filter';

// The test renderer's ScrollView already has a mock scrollTo, shared by every test: start it afresh.
function spyOnScrollTo() {
  const scrollTo = jest.spyOn(ScrollView.prototype as unknown as { scrollTo: () => void }, 'scrollTo');
  scrollTo.mockClear();
  return scrollTo;
}

/**
 * Three entries are the fewest with which the strip moves.
 */
const diets = [
  { label: 'All Diets', slug: 'all' },
  { label: 'Vegan', slug: 'vegan' },
  { label: 'Gluten Free', slug: 'gluten-free' },
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('diet strip', () => {
  it('peeks: to its third item a second after it is shown, back to the first 400 ms later', () => {
    const scrollTo = spyOnScrollTo();
    render(<Filter filters={diets} selected="all" onChange={jest.fn()} />);
    // The same sum as in the strip: in a window 340 wide an item takes 100, so the third one
    // starts at 200.
    const third = ((Dimensions.get('window').width - 40) / 3) * 2;
    // Stopping at 999 and then adding 1 pins the first movement to exactly 1000 ms; the further
    // 400 reach the second timer at 1400.
    act(() => jest.advanceTimersByTime(999));
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scrollTo.mock.calls).toEqual([[{ x: third, y: 0, animated: true }]]);
    act(() => jest.advanceTimersByTime(400));
    expect(scrollTo.mock.calls[1]).toEqual([{ x: 0, y: 0, animated: true }]);
  });

  // The timers still fire here, and it is the count check inside them that prevents the scroll.
  // 2000 ms lies past both.
  it.each([[[diets[0]]], [undefined]])('does not move with fewer than three items (%p)', (filters) => {
    const scrollTo = spyOnScrollTo();
    render(<Filter filters={filters} selected="all" onChange={jest.fn()} />);
    act(() => jest.advanceTimersByTime(2000));
    expect(scrollTo).not.toHaveBeenCalled();
    expect(screen.queryAllByRole('tab')).toHaveLength(filters?.length ?? 0);
  });

  it('marks the chosen diet and hands on the pressed one, even when it is already chosen', () => {
    const onChange = jest.fn();
    render(<Filter filters={diets} selected="vegan" onChange={onChange} />);
    expect(screen.getByRole('tab', { name: 'Vegan' }).props.accessibilityState.selected).toBe(true);
    expect(screen.getByRole('tab', { name: 'All Diets' }).props.accessibilityState.selected).toBe(false);
    fireEvent.press(screen.getByRole('tab', { name: 'Vegan' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Gluten Free' }));
    // The strip passes on a press without comparing it with the selected slug, so a press on the
    // marked diet reaches the owner as well.
    expect(onChange.mock.calls).toEqual([['vegan'], ['gluten-free']]);
  });
});
