/**
 * The language code of the browser's first preferred language ("ar" for "ar-JO");
 * null when unknown. Read from `navigator` directly: the text table is chosen
 * while the app's code loads, and a locale module costs the start its own work.
 */
export function preferredLanguage(): string | null {
  if (typeof navigator === 'undefined') return null;
  const tag = navigator.languages?.[0] ?? navigator.language;
  if (!tag) return null;
  return tag.split('-')[0].toLowerCase() || null;
}
