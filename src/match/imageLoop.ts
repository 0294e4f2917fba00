/**
 * The looping picture strip's pages: a copy of the last picture stands before the first and a copy
 * of the first after the last, so a swipe past either end shows the picture at the other end; the
 * strip then moves, unseen, from the copy to the picture itself. One picture is one page.
 */

/** The strip's pages for the pictures, the copies at the ends included. */
export function loopedPages<T>(pictures: readonly T[]): T[] {
  if (pictures.length < 2) return [...pictures];
  return [pictures[pictures.length - 1], ...pictures, pictures[0]];
}

/** The page of the strip that shows the picture at this index (counted from 0). */
export function pageOfPicture(picture: number, count: number): number {
  return count < 2 ? picture : picture + 1;
}

/**
 * Which picture the strip's page shows, and, when the page is a copy at an end, the page of the
 * picture itself, to which the strip moves.
 */
export function pictureOfPage(page: number, count: number): { picture: number; moveTo?: number } {
  if (count < 2) return { picture: 0 };
  if (page <= 0) return { picture: count - 1, moveTo: count };
  if (page >= count + 1) return { picture: 0, moveTo: 1 };
  return { picture: page - 1 };
}

/** Whether two picture lists hold the same addresses in the same order. */
export const samePictures = (a: readonly string[], b: readonly string[]): boolean =>
  a.length === b.length && a.every((uri, i) => uri === b[i]);
