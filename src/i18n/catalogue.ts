/**
 * The message catalogue: one process-wide i18next instance holding the merged text sets and
 * the chosen language. Every text of the app is read through `translate` or `translateWithValues`.
 */
import i18next from 'i18next';

import { logger } from '@/platform/logger';

import { PLURAL_SUFFIX } from './keys';
import { chooseLanguage, getPreferredLanguages } from './language';
import { takesPluralForm } from './plural';
import {
  coatwiseTextSet,
  FALLBACK_TAG,
  isMainTag,
  kelvoTextSet,
  loadedMainTexts,
  loadMainTexts,
  MAIN_TAGS,
  REFERENCE_TAG,
  type TranslationTree,
} from './textSets';

/** Values for the placeholders of a text; `count` also picks the plural form. */
export type TextValues = Readonly<Record<string, string | number>>;

type MutableTree = Record<string, Record<string, Record<string, string>>>;

const catalogue = i18next.createInstance();

/** Joins the sets key by key at every level; for one tag, namespace and key a later set wins. */
export function mergeTextSets(...sets: readonly TranslationTree[]): MutableTree {
  const tree: MutableTree = {};
  for (const set of sets) {
    for (const [tag, namespaces] of Object.entries(set)) {
      const tagNode = (tree[tag] ??= {});
      for (const [ns, texts] of Object.entries(namespaces)) {
        tagNode[ns] = { ...tagNode[ns], ...texts };
      }
    }
  }
  return tree;
}

/** The merged tree of the texts loaded so far, with the "en" alias, which answers exactly like American English. */
export function buildTranslationTree(): MutableTree {
  const tree = mergeTextSets(loadedMainTexts(), coatwiseTextSet, kelvoTextSet);
  const reference = tree[REFERENCE_TAG] ?? {};
  tree[FALLBACK_TAG] = Object.fromEntries(Object.entries(reference).map(([ns, texts]) => [ns, { ...texts }]));
  return tree;
}

/**
 * Builds the tree, chooses the language from the device's preferred languages and sets the
 * catalogue up, all before returning. Runs once at start-up; a later call starts afresh from
 * the device's current languages.
 */
export function initTranslations(): void {
  const resources = buildTranslationTree();
  const language = chooseLanguage(getPreferredLanguages(), availableTags());
  void catalogue.init({
    resources,
    lng: language,
    fallbackLng: FALLBACK_TAG,
    debug: false,
    initAsync: false,
    // Keys hold no nesting; only the colon separates namespace and key.
    keySeparator: false,
    nsSeparator: ':',
    ns: [],
    defaultNS: false,
    returnNull: false,
    interpolation: { escapeValue: false },
    // An accessor passes no values: its placeholder stays as written, so a caller can still fill it.
    missingInterpolationHandler: (_text: string, match: RegExpExecArray) => match[0],
  });
}

/** Every tag the catalogue has texts for, loaded or not. */
function availableTags(): string[] {
  return [...new Set([...MAIN_TAGS, ...Object.keys(coatwiseTextSet), ...Object.keys(kelvoTextSet), FALLBACK_TAG])];
}

/**
 * `initTranslations`, then the main texts of the chosen language (and of the tags its lookup
 * falls back on) fetched when not yet loaded, and the catalogue set up again with them. Never
 * rejects: a fetch that fails leaves the texts in American English, logged.
 */
export async function loadTranslations(): Promise<void> {
  initTranslations();
  const missing = catalogue.languages.filter(isMainTag).filter((tag) => !loadedMainTexts()[tag]);
  if (missing.length === 0) return;
  try {
    await loadMainTexts(missing);
  } catch (error) {
    logger.warn('The texts of the device language could not be loaded; showing American English', {
      language: catalogue.language,
      error,
    });
    return;
  }
  initTranslations();
}

/** The tag the catalogue chose at start-up (undefined before `initTranslations`). */
export function currentLanguage(): string | undefined {
  return catalogue.isInitialized ? catalogue.language : undefined;
}

function splitReference(ref: string): { ns: string; key: string } {
  const colon = ref.indexOf(':');
  return colon < 0 ? { ns: '', key: ref } : { ns: ref.slice(0, colon), key: ref.slice(colon + 1) };
}

function hasText(tag: string, ns: string, key: string): boolean {
  return typeof catalogue.getResource(tag, ns, key) === 'string';
}

/**
 * The catalogue's lookup of one namespace and key. The reference is split here, once, so a key
 * part that holds a further colon stays whole; values go in as `replace` only, so a value name
 * can never act as a catalogue option ("context", "lng", "ns", …).
 */
function lookup(ns: string, key: string, values?: TextValues, lng?: string): string {
  if (!ns) return key;
  return catalogue.t(key, { ns, nsSeparator: false, replace: { ...values }, ...(lng ? { lng } : {}) });
}

/**
 * A text by reference ("buttons:save"), without values: the chosen tag, its language part,
 * then "en"; a key found nowhere yields its own name (the part after the colon).
 */
export function translate(ref: string): string {
  const { ns, key } = splitReference(ref);
  if (!catalogue.isInitialized) return key;
  return lookup(ns, key);
}

/** The same function under the name some callers use. */
export const translateKey = translate;

/**
 * A text with its placeholders filled, values inserted unchanged. With a numeric `count`, each
 * tag of the lookup chain is asked first for "key_plural" when its language calls for the
 * plural at that count, then for the key itself, before the chain moves on.
 */
export function translateWithValues(ref: string, values: TextValues): string {
  const { ns, key } = splitReference(ref);
  if (!catalogue.isInitialized) return key;
  const { count } = values;
  if (typeof count !== 'number') return lookup(ns, key, values);
  for (const tag of catalogue.languages) {
    const keys = takesPluralForm(tag, count) ? [key + PLURAL_SUFFIX, key] : [key];
    const found = keys.find((k) => hasText(tag, ns, k));
    if (found) return lookup(ns, found, values, tag);
  }
  return key;
}
