// Names of controls that show several texts (a product row, a tile): the texts shown, in
// their order, so that a shopper who speaks to the phone can say what the screen shows.

type Shown = string | null | undefined | false;

/** The shown texts joined by spaces, then what the eye gets elsewhere (`more`, after a comma). */
export function shownName(shown: Shown[], more?: string): string {
  const name = shown.filter((text): text is string => Boolean(text && text.trim())).map((text) => text.trim()).join(' ');
  return more ? `${name}, ${more}` : name;
}

/**
 * A text that stands in an element of its own beside others: the space at its end keeps its
 * last word apart from the next text's first word where the texts are read together
 * (React Native for Web draws texts as inline elements).
 */
export const spaced = (text: string): string => `${text} `;
