import { getLocales } from 'expo-localization';

/** The language code of the phone's first preferred locale ("ar" for "ar-JO"); null when unknown. */
export function preferredLanguage(): string | null {
  return getLocales()[0]?.languageCode ?? null;
}
