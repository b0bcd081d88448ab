/*
 * Checks when an order row moves its buttons below its texts, by loading rowLayout afresh with a
 * mocked text scale and asking it about an order and a window width.
 */
import type { Order } from '@/api/records';

type ButtonsBelow = (order: Pick<Order, 'increment_id' | 'status' | 'extension_attributes'>, windowWidth: number) => boolean;

/** The row layout as drawn at the given text scale (a phone's font scale). */
function layoutAt(scale: number): ButtonsBelow {
  let buttonsBelow: ButtonsBelow | undefined;
  // A fresh module registry makes rowLayout pick up this scale instead of a copy loaded for an
  // earlier case.
  jest.isolateModules(() => {
    // doMock is not hoisted, so it can use scale, but it must run before the require.
    jest.doMock('@/common/textScale', () => ({
      textScale: scale,
      scaledFont: (size: number) => size,
      drawnFont: (size: number) => size * scale,
    }));
    buttonsBelow = (require('../rowLayout') as { buttonsBelow: ButtonsBelow }).buttonsBelow;
  });
  return buttonsBelow!;
}

/**
 * "#000000001" is ten characters at size 22, weighing 220; the 34-character bank status at size 14
 * weighs 476 and decides its case.
 */
const order = (status: string) => ({
  increment_id: '000000001',
  status,
  extension_attributes: { delivery_date: '2026-01-12 00:00:00', delivery_time: '10:00 - 12:00' },
});

describe("an order row's buttons", () => {
  afterEach(() => jest.dontMock('@/common/textScale'));

  it.each([
    ['stand beside the texts on a phone at the set size', 1, 390, order('complete'), false],
    ['go below at twice the text size', 2, 390, order('complete'), true],
    ['go below in a window zoomed to 200 %', 1, 206, order('pending'), true],
    ['go below when a status word would not fit beside them', 1, 390, order('pending_payment_review_by_the_bank'), true],
    ['stand beside the texts in a wide window at twice the size', 2, 800, order('pending'), false],
  ])('%s', (_case, scale, width, shown, below) => {
    expect(layoutAt(scale)(shown, width)).toBe(below);
  });
});
