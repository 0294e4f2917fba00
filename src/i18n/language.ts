/** Language tags of the device, and the choice of the catalogue's language among the available tags. */
import { readDeviceLanguageTags } from './deviceLanguages';
import { FALLBACK_TAG } from './textSets';

export interface DeviceLanguage {
  /** Normalised full tag: language, script and region ("zh-Hans-CN", "en-GB", "de"). */
  languageTag: string;
  languageCode: string;
  scriptCode?: string;
  regionCode?: string;
}

/**
 * Reads a BCP 47 tag, also in the "en_US" form some platforms report; extensions and
 * variants ("-u-…", "@…") are dropped. Returns null for text that names no language.
 */
export function parseLanguageTag(raw: string): DeviceLanguage | null {
  const parts = raw.trim().split('@')[0].replace(/_/g, '-').split('-').filter(Boolean);
  const language = parts.shift();
  if (!language || !/^[A-Za-z]{2,8}$/.test(language)) return null;
  const result: DeviceLanguage = { languageTag: '', languageCode: language.toLowerCase() };
  if (parts[0] && /^[A-Za-z]{4}$/.test(parts[0])) {
    const script = parts.shift() as string;
    result.scriptCode = script[0].toUpperCase() + script.slice(1).toLowerCase();
  }
  if (parts[0] && /^([A-Za-z]{2}|\d{3})$/.test(parts[0])) {
    result.regionCode = (parts.shift() as string).toUpperCase();
  }
  result.languageTag = [result.languageCode, result.scriptCode, result.regionCode].filter(Boolean).join('-');
  return result;
}

/** The device's preferred languages in the user's order; unreadable entries are left out. */
export function getPreferredLanguages(): DeviceLanguage[] {
  return readDeviceLanguageTags()
    .map(parseLanguageTag)
    .filter((l): l is DeviceLanguage => l !== null);
}

/**
 * Best match of the preferred languages among the available tags: the first device language
 * that finds a tag decides, by its full tag, then its language with its script, then (for a
 * device language that names a script or region) its language alone. Tags compare without
 * regard to case. Null when none finds a tag.
 */
export function bestLanguageMatch(preferred: readonly DeviceLanguage[], available: readonly string[]): string | null {
  const byLowerCase = new Map(available.map((tag) => [tag.toLowerCase(), tag]));
  for (const lang of preferred) {
    const candidates = [
      lang.languageTag,
      lang.scriptCode ? `${lang.languageCode}-${lang.scriptCode}` : undefined,
      lang.languageCode,
    ];
    for (const candidate of candidates) {
      const tag = candidate && byLowerCase.get(candidate.toLowerCase());
      if (tag) return tag;
    }
  }
  return null;
}

export function chooseLanguage(preferred: readonly DeviceLanguage[], available: readonly string[]): string {
  return bestLanguageMatch(preferred, available) ?? FALLBACK_TAG;
}

/**
 * The language code of the device's first preferred language ("en", "de", "zh", "nb"), or "en"
 * when it lists none. Independent of the catalogue, so it can differ from the chosen tag.
 */
export function getLang(): string {
  return getPreferredLanguages()[0]?.languageCode ?? FALLBACK_TAG;
}
