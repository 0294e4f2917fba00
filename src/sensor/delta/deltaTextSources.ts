/**
 * Where the Delta E rules get their texts: the string table and the
 * edition's `colorDiffTexts` options. The app frame installs them at start-up
 * (`setDeltaTextSources`); until then texts come back as their keys.
 */
export type ColorDiffTexts = (deltaE: number) => string;

export interface DeltaTextSources {
  /** A text of the string table by "namespace:key". */
  translate: (key: string) => string;
  /** The edition option `comparePage.colorDiffTexts`, read at every use. */
  compareColorDiffTexts: () => ColorDiffTexts | undefined;
  /** The edition option `matchResults.colorDiffTexts`, read at every use. */
  matchColorDiffTexts: () => ColorDiffTexts | undefined;
}

const DEFAULTS: DeltaTextSources = {
  translate: (key) => key,
  compareColorDiffTexts: () => undefined,
  matchColorDiffTexts: () => undefined,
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
