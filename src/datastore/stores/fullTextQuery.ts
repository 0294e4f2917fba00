/**
 * Turns the user's search text into a full-text query in which no character acts as an
 * operator: double quotes are removed and each blank-separated word is quoted. A "*" at
 * the end of a word (the list's search adds one) marks a prefix, in each engine's own form:
 * FTS5 `"blue"*`, FTS4 `"blue*"`; every other "*" is turned into a blank (both engines'
 * tokenizers split there anyway). A word without any letter or digit matches nothing and
 * is dropped.
 */
// ASCII punctuation, which both tokenizers treat as separators.
const ONLY_PUNCTUATION = /^[!-/:-@[-`{-~]*$/;

/** The query's terms, each quoted (with its prefix mark); null when no word is left. */
export function fullTextTerms(text: string | null | undefined, fts5 = true): string[] | null {
  if (!text) return null;
  const words = text
    .replace(/"/g, '')
    .split(/\s+/)
    .map((w) => ({ prefix: /[^*]\*$/.test(w), word: w.replace(/\*/g, ' ').trim() }))
    .filter(({ word }) => word !== '' && !ONLY_PUNCTUATION.test(word));
  if (!words.length) return null;
  return words.map(({ prefix, word }) => (!prefix ? `"${word}"` : fts5 ? `"${word}"*` : `"${word}*"`));
}

export function fullTextQuery(text: string | null | undefined, fts5 = true): string | null {
  return fullTextTerms(text, fts5)?.join(' ') ?? null;
}
