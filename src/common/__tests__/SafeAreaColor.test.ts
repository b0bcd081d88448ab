/*
 * Pins the colour drawn behind each route's safe area, the red fallback for a name the table
 * lacks, and the frozen state of the table.
 */
import { SafeAreaColor, safeAreaColorFor } from '../SafeAreaColor';

describe('SafeAreaColor', () => {
  it.each([
    ['Login', 'transparent'],
    ['ProductDetails', 'transparent'],
    ['Filters', '#007AD1'],
    ['Sorting', '#007AD1'],
    ['Home', '#0469B2'],
    ['TrackOrder', '#0469B2'],
    ['MainScreen', '#0469B2'],
  ])('%s draws %s', (route, colour) => {
    expect(safeAreaColorFor(route)).toBe(colour);
  });

  // toString and constructor sit on every plain object's prototype, so a bare property lookup
  // would return a function here instead of the fallback.
  it.each([['Splash'], ['home'], ['toString'], ['constructor'], [''], [undefined]])(
    'unknown route %p draws red',
    (route) => {
      expect(safeAreaColorFor(route)).toBe('red');
    },
  );

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(SafeAreaColor)).toBe(true);
  });
});
