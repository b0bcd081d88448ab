/*
 * Checks which bound is shown: a minimum of 0, '0' or '' gives way to the maximum.
 */
import { recipeHours } from '../recipeTime';

describe('recipeHours', () => {
  it.each<[unknown, unknown, string]>([
    [0, 3, '3 Hours'],
    ['0', 3, '3 Hours'],
    ['', 4, '4 Hours'],
    [2, 0, '2 Hours'],
    [1, 2, '1 Hours'],
  ])('min %p, max %p', (min, max, shown) => {
    expect(recipeHours({ min_time: min as number, max_time: max as number })).toBe(shown);
  });
});
