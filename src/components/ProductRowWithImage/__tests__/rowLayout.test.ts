import { shownName } from '@/components/shownName';

import { STEPPER_HEIGHT, STEPPER_WIDTH, rowContent, rowLayoutFor } from '../row';

// A phone at the standard font scale (Jest's React Native reports twice that).
jest.mock('@/common/textScale', () => ({ textScale: 1, scaledFont: (size: number) => size, drawnFont: (size: number) => size }));

describe('where a product row puts its stepper', () => {
  it.each([
    // window width, picture side, stepper below the texts
    [390, 80, false],
    [360, 50, false],
    // 200 % zoom of a phone: the price would have less than a word's room beside the stepper.
    [206, 50, true],
    [280, 80, true],
  ])('a window %d wide with %d px pictures: stacked %s', (width, picture, stacked) => {
    const layout = rowLayoutFor(width, picture);
    expect(layout.stacked).toBe(stacked);
    // The room beside the prices goes to the stepper only while it stands there.
    expect(layout.pricesRight).toBe(stacked ? 0 : STEPPER_WIDTH);
    expect(layout.stepperBelow).toBe(stacked ? STEPPER_HEIGHT + 8 : 0);
    // Texts and picture keep their room above the stepper.
    expect(layout.infoHeight - layout.stepperBelow).toBeGreaterThanOrEqual(Math.max(picture, 66));
  });

  it('gives the rows of one window the same record, so they share one height and their styles', () => {
    const first = rowLayoutFor(206, 50);
    expect(rowLayoutFor(206, 50)).toBe(first);
    expect(rowLayoutFor(390, 80)).not.toBe(first);
  });
});

describe("a product row's name", () => {
  it.each([
    [{ sku: 'A', name: 'Milk', price: 0.8 }, 'Milk JOD 0.8'],
    [{ sku: 'B', name: 'Milk', price: 2, special_price: 1.5 }, 'Milk JOD 2 JOD 1.5'],
    [{ sku: 'C', name: 'Kashkaval', price: 9, is_quantity_decimal: true }, 'Kashkaval JOD 9 Per Kg'],
  ])('%j is named by its texts in the order shown: %s', (product, name) => {
    expect(rowContent(product, 1).accessibleName).toBe(name);
  });
});

describe('names from what the service sent', () => {
  it.each([
    [['Milk', 'JOD 1'], undefined, 'Milk JOD 1'],
    [[' Milk ', '', null, false, 'JOD 1'], undefined, 'Milk JOD 1'],
    // Not every answer holds texts where it should.
    [[42, { name: 'x' }, 'JOD 1'], undefined, '42 JOD 1'],
    [['Cheddar Chee...', 'Kraft', 'JOD 3.00'], 'Cheddar Cheese Slices', 'Cheddar Chee... Kraft JOD 3.00, Cheddar Cheese Slices'],
    [['Milk'], { not: 'a text' }, 'Milk'],
  ])('%j then %j → %s', (shown, more, name) => {
    expect(shownName(shown, more)).toBe(name);
  });
});
