/**
 * The three text sets of the catalogue, as shipped with the app: nothing is downloaded or
 * changed at run time. Form: language tag → namespace → key → text.
 */
import coatwise from './data/coatwise.json';
import da from './data/da.json';
import de from './data/de.json';
import enGB from './data/en-GB.json';
import enUS from './data/en-US.json';
import es from './data/es.json';
import fr from './data/fr.json';
import it from './data/it.json';
import ja from './data/ja.json';
import kelvo from './data/kelvo.json';
import nb from './data/nb.json';
import pt from './data/pt.json';
import sv from './data/sv.json';
import th from './data/th.json';
import tr from './data/tr.json';
import vi from './data/vi.json';
import zh from './data/zh.json';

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

export const mainTextSet: Readonly<Record<MainTag, NamespaceTexts>> = {
  da,
  de,
  'en-GB': enGB,
  'en-US': enUS,
  es,
  fr,
  it,
  ja,
  nb,
  pt,
  sv,
  th,
  tr,
  vi,
  zh,
};

/** The contractor edition's own screens, American English only. */
export const coatwiseTextSet: TranslationTree = coatwise;

/** The colour-system navigator's texts, under eleven tags of their own ("no", "ru", "zh-Hans" among them). */
export const kelvoTextSet: TranslationTree = kelvo;
