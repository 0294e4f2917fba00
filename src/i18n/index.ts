/**
 * Localisation: the string table, the message catalogue and the date locale.
 * Start-up calls `initTranslations()` first, `loadTranslations()` for a language not in the first
 * bundle, and `updateMomentLocale()` later; screens read texts through `strings` (counted and
 * named texts through `strings.helpers`).
 */
export {
  initTranslations,
  loadTranslations,
  translate,
  translateKey,
  translateWithValues,
  currentLanguage,
  type TextValues,
} from './catalogue';
export { strings, helpers, textByName, type Strings, type StringHelpers, type NamespaceGroup } from './strings';
export { getLang, getPreferredLanguages, type DeviceLanguage } from './language';
export { updateMomentLocale, dateLocaleFor, currentDateLocale } from './dateLocale';
export { KEY_TABLE, type Namespace } from './keys';
/** The date library with the plugins and locales this folder installs (formats such as "MMM Do YYYY, h:mm a"). */
export { default as dayjs } from 'dayjs';
