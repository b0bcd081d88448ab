/** "Fruits & Vegetables" → " FRUITS &\nVEGETABLES ": capitals, one break after the first "&". */
export function categoryTitle(name: string | undefined): string {
  const upper = (name ?? '').toUpperCase();
  const at = upper.indexOf('&');
  const broken = at < 0 ? upper : `${upper.slice(0, at + 1)}\n${upper.slice(at + 1).replace(/^ /, '')}`;
  return ` ${broken} `;
}

/** About how wide a capital of the tiles' bold face is, in ems (W and M are wider, I narrower). */
const CAPITAL_EMS = 0.75;

/**
 * The title's font size on a tile: the set size, made smaller where the title's longest
 * word would not fit the tile's width (a narrow or zoomed window), so titles wrap between
 * words and never inside one.
 */
export function titleFontSize(title: string, room: number, setSize: number): number {
  const longest = Math.max(1, ...title.split(/\s+/).map((word) => word.length));
  return Math.min(setSize, Math.floor(room / (longest * CAPITAL_EMS)));
}

export type PositionedCategory = { id: number | string; position?: number | null };

/** The grid's order: by position, smallest first; ties keep the map's order. */
export function sortByPosition<T extends PositionedCategory>(categories: Record<string, T> | null | undefined): T[] {
  return Object.values(categories ?? {}).sort((a, b) => (a.position ?? 0) - (b.position ?? 0));
}
