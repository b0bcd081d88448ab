import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import Shimmer from '@/components/Shimmer';

// Follow the sweep through time in JavaScript (the native side is a stub here).
jest.mock('@/components/animation', () => ({ useNativeDriver: false }));

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const bandX = () => {
  const style = StyleSheet.flatten(screen.getByTestId('shimmer.band').props.style);
  return (style.transform as Record<string, number>[]).find((t) => 'translateX' in t)!.translateX;
};
const boxOpacity = () => StyleSheet.flatten(screen.getByTestId('shimmer').props.style).opacity;

let random: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // First pause 350 ms (0.5 × 700), second 0 ms, then 700 ms.
  random = jest.spyOn(Math, 'random').mockReturnValueOnce(0.5).mockReturnValueOnce(0).mockReturnValue(1);
});
afterEach(() => {
  random.mockRestore();
  jest.useRealTimers();
});

describe('Shimmer cycle', () => {
  it('waits its random pause, sweeps −300 → +300 in 1200 ms, then starts over with a new pause', () => {
    render(
      <Shimmer style={{ width: 100, height: 100 }}>
        <Text>placeholder</Text>
      </Shimmer>,
    );
    expect(screen.getByText('placeholder')).toBeTruthy();
    advance(340);
    expect(bandX()).toBe(-300); // still pausing
    expect(boxOpacity()).toBe(1);
    advance(10 + 600);
    expect(bandX()).toBeGreaterThan(-30);
    expect(bandX()).toBeLessThan(30);
    expect(boxOpacity()).toBeCloseTo(0.5, 1); // dimmest half-way
    advance(600 + 20);
    // The second cycle has no pause: it is already sweeping again from the left.
    expect(bandX()).toBeLessThan(-200);
    advance(1200);
    // The third pause is 700 ms: the band waits at the left.
    advance(300);
    expect(bandX()).toBe(-300);
    expect(random).toHaveBeenCalledTimes(3);
  });

  it('stops its cycle when it goes away', () => {
    const { unmount } = render(<Shimmer />);
    advance(500);
    unmount();
    advance(10_000);
    expect(random).toHaveBeenCalledTimes(1);
  });
});
