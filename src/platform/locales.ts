/** The device's preferred languages, as BCP 47 tags in the user's order. */
import { getLocales } from 'expo-localization';

export function preferredLanguageTags(): string[] {
  try {
    return getLocales()
      .map((l) => l.languageTag)
      .filter((t): t is string => typeof t === 'string' && t.length > 0);
  } catch {
    return [];
  }
}
