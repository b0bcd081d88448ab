/** A row of the choice list: a category (with its descendants' ids) or a brand (none). */
export type ChoiceRow = { id: string; text: string; sizeFactor: number; descendants: string[] };

/** Chosen or not, by id. */
export type Flags = Record<string, boolean>;

/**
 * A parent follows its descendants: chosen when all of them are, not chosen when
 * none is, as it was when only some are. Deepest rows first, so a grandparent sees
 * its children already settled.
 */
export function settleParents(rows: ChoiceRow[], flags: Flags): Flags {
  const settled = { ...flags };
  for (let index = rows.length - 1; index >= 0; index -= 1) {
    const row = rows[index];
    if (row.descendants.length === 0) continue;
    const chosen = row.descendants.filter((id) => settled[id]).length;
    if (chosen === row.descendants.length) settled[row.id] = true;
    else if (chosen === 0) settled[row.id] = false;
  }
  return settled;
}

/** A press on a row: a parent carries all its descendants along to its new state. */
export function pressRow(rows: ChoiceRow[], flags: Flags, id: string): Flags {
  const row = rows.find((candidate) => candidate.id === id);
  if (!row) return flags;
  const next = { ...flags, [id]: !flags[id] };
  for (const descendant of row.descendants) next[descendant] = next[id];
  return settleParents(rows, next);
}

/** A parent is ticked exactly when all its descendants are chosen; any other row by its own flag. */
export function isTicked(row: ChoiceRow, flags: Flags): boolean {
  if (row.descendants.length > 0) return row.descendants.every((id) => flags[id]);
  return !!flags[row.id];
}

/** The chosen ids in ascending order of id, joined by ",". */
export function chosenIds(flags: Flags): string {
  return Object.keys(flags)
    .filter((id) => flags[id])
    .sort((a, b) => Number(a) - Number(b) || a.localeCompare(b))
    .join(',');
}

/** The right text of a choice row: long name lists are cut, with the count. */
export function rowSummary(names: string, count: number): string {
  return names.length > 20 ? `${names.slice(0, 15)}...(${count})` : names;
}
