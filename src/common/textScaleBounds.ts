/** Texts grow with the shopper's setting up to twice their size; layouts hold up to there. */
export const MAX_TEXT_SCALE = 2;

/** A platform's font scale, kept between 1 and `MAX_TEXT_SCALE` (smaller settings draw at the set size). */
export function boundedTextScale(scale: number): number {
  if (!Number.isFinite(scale) || scale <= 1) return 1;
  return Math.min(scale, MAX_TEXT_SCALE);
}
