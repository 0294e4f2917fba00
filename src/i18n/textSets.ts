/**
 * The three text sets of the catalogue, as shipped with the app: nothing is downloaded from
 * elsewhere or changed at run time. Form: language tag → namespace → key → text. American
 * English, the contractor set and the navigator's set are in the first bundle; each other
 * language of the main set is fetched when the device asks for it (a chunk of its own in the
 * browser), so start-up does not carry fifteen languages to show one.
 */
import coatwise from './data/coatwise.json';
import enUS from './data/en-US.json';
import kelvo from './data/kelvo.json';

export type Texts = Readonly<Record<string, string>>;
export type NamespaceTexts = Readonly<Record<string, Texts>>;
export type TranslationTree = Readonly<Record<string, NamespaceTexts>>;

/** The fifteen tags of the main text set, in catalogue order. */
export const MAIN_TAGS = [
  'da',
  'de',
  'en-GB',
  'en-US',
  'es',
  'fr',
  'it',
  'ja',
  'nb',
  'pt',
  'sv',
  'th',
  'tr',
  'vi',
  'zh',
] as const;
export type MainTag = (typeof MAIN_TAGS)[number];

/** The reference language: every lookup ends in it, and "en" is made its alias. */
export const REFERENCE_TAG = 'en-US';
export const FALLBACK_TAG = 'en';

type Loader = () => Promise<object>;

// One `import()` per file, written out: the bundler splits only at literal paths.
const LOADERS: Readonly<Record<Exclude<MainTag, typeof REFERENCE_TAG>, Loader>> = {
  da: () => import('./data/da.json'),
  de: () => import('./data/de.json'),
  'en-GB': () => import('./data/en-GB.json'),
  es: () => import('./data/es.json'),
  fr: () => import('./data/fr.json'),
  it: () => import('./data/it.json'),
  ja: () => import('./data/ja.json'),
  nb: () => import('./data/nb.json'),
  pt: () => import('./data/pt.json'),
  sv: () => import('./data/sv.json'),
  th: () => import('./data/th.json'),
  tr: () => import('./data/tr.json'),
  vi: () => import('./data/vi.json'),
  zh: () => import('./data/zh.json'),
};

const loaded: Partial<Record<MainTag, NamespaceTexts>> = { [REFERENCE_TAG]: enUS };

export const isMainTag = (tag: string): tag is MainTag => (MAIN_TAGS as readonly string[]).includes(tag);

/** The languages of the main set loaded so far, in catalogue order: American English from the start, the others once fetched. */
export const loadedMainTexts = (): Readonly<Partial<Record<MainTag, NamespaceTexts>>> =>
  Object.fromEntries(MAIN_TAGS.filter((tag) => loaded[tag]).map((tag) => [tag, loaded[tag]]));

/** Fetches the main set's texts of these tags, those not yet loaded; rejects when a fetch fails. */
export async function loadMainTexts(tags: readonly MainTag[]): Promise<void> {
  await Promise.all(
    tags
      .filter((tag) => !loaded[tag])
      .map(async (tag) => {
        if (tag === REFERENCE_TAG) return;
        const module: object = await LOADERS[tag]();
        // The bundler hands a JSON file's object as the namespace's default; Jest's require hands the object itself.
        loaded[tag] = (module as { default?: NamespaceTexts }).default ?? (module as NamespaceTexts);
      }),
  );
}

/** The contractor edition's own screens, American English only. */
export const coatwiseTextSet: TranslationTree = coatwise;

/** The colour-system navigator's texts, under eleven tags of their own ("no", "ru", "zh-Hans" among them). */
export const kelvoTextSet: TranslationTree = kelvo;
