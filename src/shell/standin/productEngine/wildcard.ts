/**
 * Text terms with "*" wildcards, matched in time linear in the text for each
 * pattern character: no regular expression is built from the term, so a term
 * full of "*" cannot make a search backtrack.
 */

const STAR = 0x2a;

/** Whether the whole text matches the pattern, "*" standing for any run of characters (UTF-16 units compared). */
export function wildcardMatch(pattern: string, text: string): boolean {
  let p = 0;
  let t = 0;
  // The last "*" seen and the text position it resumes from when a later character fails.
  let star = -1;
  let resume = 0;
  while (t < text.length) {
    const c = p < pattern.length ? pattern.charCodeAt(p) : -1;
    if (c === STAR) {
      star = p++;
      resume = t;
    } else if (c === text.charCodeAt(t)) {
      p++;
      t++;
    } else if (star >= 0) {
      p = star + 1;
      t = ++resume;
    } else return false;
  }
  while (p < pattern.length && pattern.charCodeAt(p) === STAR) p++;
  return p === pattern.length;
}

/** A text term as a test: "*" stands for any run of characters, everything else for itself, case ignored. */
export function textMatcher(term: string): (text: string) => boolean {
  // A run of "*" means what one does.
  const pattern = term.toLowerCase().replace(/\*+/g, '*');
  return (text) => wildcardMatch(pattern, text);
}
