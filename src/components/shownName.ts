// Names of controls that show several texts (a product row, a tile): the texts shown, in
// their order, so that a shopper who speaks to the phone can say what the screen shows.

/**
 * The shown texts joined by spaces, then what the eye gets elsewhere (`more`, after a comma).
 * Values from the service may be of any kind: only texts and numbers are shown.
 */
export function shownName(shown: unknown[], more?: unknown): string {
  const name = shown.map(asText).filter(Boolean).join(' ');
  const extra = asText(more);
  return extra ? `${name}, ${extra}` : name;
}

function asText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * A text that stands in an element of its own beside others: the space at its end keeps its
 * last word apart from the next text's first word where the texts are read together
 * (React Native for Web draws texts as inline elements).
 */
export const spaced = (text: string): string => `${text} `;
