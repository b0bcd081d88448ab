/** "Fruits & Vegetables" → " FRUITS &\nVEGETABLES ": capitals, one break after the first "&". */
export function categoryTitle(name: string | undefined): string {
  const upper = (name ?? '').toUpperCase();
  const at = upper.indexOf('&');
  const broken = at < 0 ? upper : `${upper.slice(0, at + 1)}\n${upper.slice(at + 1).replace(/^ /, '')}`;
  return ` ${broken} `;
}

export type PositionedCategory = { id: number | string; position?: number | null };

/** The grid's order: by position, smallest first; ties keep the map's order. */
export function sortByPosition<T extends PositionedCategory>(categories: Record<string, T> | null | undefined): T[] {
  return Object.values(categories ?? {}).sort((a, b) => (a.position ?? 0) - (b.position ?? 0));
}
