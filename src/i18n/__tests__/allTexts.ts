/** Every language of the main text set as shipped, read from the files, for the data and lookup checks. */
import da from '../data/da.json';
import de from '../data/de.json';
import enGB from '../data/en-GB.json';
import enUS from '../data/en-US.json';
import es from '../data/es.json';
import fr from '../data/fr.json';
import it from '../data/it.json';
import ja from '../data/ja.json';
import nb from '../data/nb.json';
import pt from '../data/pt.json';
import sv from '../data/sv.json';
import th from '../data/th.json';
import tr from '../data/tr.json';
import vi from '../data/vi.json';
import zh from '../data/zh.json';
import type { MainTag, NamespaceTexts } from '../textSets';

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
