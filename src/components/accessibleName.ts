/**
 * The accessible name of a control that shows several texts: all of them, in the order they are shown,
 * so that what a screen reader says (and what voice control listens for) holds what the eye reads.
 */
export function accessibleName(...shown: ReadonlyArray<string | null | undefined | false>): string {
  return shown
    .filter((part): part is string => typeof part === 'string')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(', ');
}

/**
 * A blank closing a line of text that stands above or beside another inside one control: the page's text
 * read as one run (as the browser's accessibility checks read it) keeps the lines apart as words.
 */
export function LineEnd(): string {
  return ' ';
}
