/**
 * Where the Delta E rules get their texts: the string table and the
 * edition's `colorDiffTexts` options, both read at every use. Tests and
 * special screens can put others in their place (`setDeltaTextSources`).
 */
import { liveTheme } from '@/edition';
import { translate } from '@/i18n';
import type { ThemeOptions } from '@/theme/types';

export type ColorDiffTexts = (deltaE: number) => string;

export interface DeltaTextSources {
  /** A text of the string table by "namespace:key". */
  translate: (key: string) => string;
  /** The edition option `comparePage.colorDiffTexts`, read at every use. */
  compareColorDiffTexts: () => ColorDiffTexts | undefined;
  /** The edition option `matchResults.colorDiffTexts`, read at every use. */
  matchColorDiffTexts: () => ColorDiffTexts | undefined;
}

function editionOptions(): ThemeOptions | undefined {
  try {
    return liveTheme().options;
  } catch {
    // No edition chosen yet (pure computations before start-up): the default texts apply.
    return undefined;
  }
}

const DEFAULTS: DeltaTextSources = {
  translate: (key) => translate(key),
  compareColorDiffTexts: () => editionOptions()?.comparePage?.colorDiffTexts || undefined,
  matchColorDiffTexts: () => editionOptions()?.matchResults?.colorDiffTexts || undefined,
};

let sources: DeltaTextSources = DEFAULTS;

/** Installs text sources; gives a function that puts the previous ones back. */
export function setDeltaTextSources(next: Partial<DeltaTextSources>): () => void {
  const previous = sources;
  sources = { ...sources, ...next };
  return () => {
    sources = previous;
  };
}

export function deltaTextSources(): DeltaTextSources {
  return sources;
}
