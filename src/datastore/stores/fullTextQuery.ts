/**
 * Turns the user's search text into a full-text query in which every word must occur
 * whole and no character acts as an operator: double quotes are removed and each
 * blank-separated word is quoted. Inside quotes FTS4 still reads "*" as a prefix mark,
 * so it is turned into a blank (both engines' tokenizers split there anyway); a word
 * without any letter or digit would match nothing and is dropped.
 */
// ASCII punctuation, which both tokenizers treat as separators.
const ONLY_PUNCTUATION = /^[!-/:-@[-`{-~]*$/;

export function fullTextQuery(text: string | null | undefined): string | null {
  if (!text) return null;
  const words = text
    .replace(/"/g, '')
    .split(/\s+/)
    .map((w) => w.replace(/\*/g, ' ').trim())
    .filter((w) => w !== '' && !ONLY_PUNCTUATION.test(w));
  return words.length ? words.map((w) => `"${w}"`).join(' ') : null;
}
