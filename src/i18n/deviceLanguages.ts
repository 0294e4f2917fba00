/**
 * The device's preferred languages, as BCP 47 tags in the user's order. The one place in this
 * folder that asks the platform; everything else works on the tags it returns.
 */
import { preferredLanguageTags } from '@/platform/locales';

function engineLanguage(): string[] {
  try {
    const locale = Intl.DateTimeFormat().resolvedOptions().locale;
    return locale ? [locale] : [];
  } catch {
    return [];
  }
}

/** Never throws; an empty list when the device names no language at all. */
export function readDeviceLanguageTags(): string[] {
  const tags = preferredLanguageTags();
  return tags.length > 0 ? tags : engineLanguage();
}
