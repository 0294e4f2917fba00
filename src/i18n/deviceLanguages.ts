/**
 * The device's preferred languages, as BCP 47 tags in the user's order. The one place in this
 * folder that asks the platform; everything else works on the tags it returns.
 */
import { I18nManager, Platform, Settings } from 'react-native';

type BrowserNavigator = { languages?: readonly string[]; language?: string };

function browserLanguages(): string[] {
  const nav = (globalThis as { navigator?: BrowserNavigator }).navigator;
  if (Array.isArray(nav?.languages) && nav.languages.length > 0) return [...nav.languages];
  return typeof nav?.language === 'string' && nav.language ? [nav.language] : [];
}

function nativeLanguages(): string[] {
  try {
    if (Platform.OS === 'ios') {
      const list: unknown = Settings?.get?.('AppleLanguages');
      return Array.isArray(list) ? list.filter((t): t is string => typeof t === 'string') : [];
    }
    if (Platform.OS === 'android') {
      // Android reports one locale, in the "en_US" form.
      const id = (I18nManager?.getConstants?.() as { localeIdentifier?: unknown } | undefined)?.localeIdentifier;
      return typeof id === 'string' && id ? [id] : [];
    }
  } catch {
    // A missing native module leaves us with the JS engine's locale below.
  }
  return [];
}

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
  const fromBrowser = browserLanguages();
  if (fromBrowser.length > 0) return fromBrowser;
  const fromNative = nativeLanguages();
  if (fromNative.length > 0) return fromNative;
  return engineLanguage();
}
