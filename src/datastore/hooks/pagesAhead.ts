/**
 * The further pages of a list read ahead of its asking: a few pages, each starting where the
 * one before it ends and read once the one before it has come, so the page the list asks for
 * next is read already and the one after it is on its way. Pages belong to one state of the list (`key`, a number that changes whenever
 * the list is read anew); a page of another state, or one that no longer starts where the list
 * ends, is dropped and never shown.
 */
export interface PageAhead<T> {
  skip: number;
  take: number;
  page: Promise<T[]>;
}

/** How many pages a long list keeps read ahead of its asking. */
export const PAGES_AHEAD = 2;

export class PagesAhead<T> {
  private queue: (PageAhead<T> & { key: number })[] = [];

  constructor(private readonly depth = PAGES_AHEAD) {}

  /**
   * Reads pages from `held` on until `depth` are waiting; `takeAt` gives the rows of the page
   * at an offset (0: none to read). A failed page stays: whoever takes it meets the failure.
   */
  fill(
    key: number,
    held: number,
    takeAt: (skip: number) => number,
    read: (skip: number, take: number) => Promise<T[]>,
  ) {
    this.queue = this.queue.filter((p) => p.key === key);
    if (this.queue[0]?.skip !== held) this.queue = [];
    while (this.queue.length < this.depth) {
      const last = this.queue[this.queue.length - 1];
      const skip = last ? last.skip + last.take : held;
      const take = takeAt(skip);
      if (take <= 0) break;
      // Each read starts once the one before it has answered: the reads queue for the one
      // database anyway, and the page the list needs first is never behind a later one.
      const page = last
        ? last.page.then(
            () => read(skip, take),
            () => read(skip, take),
          )
        : read(skip, take);
      // Its failure is met when the list takes the page.
      page.catch(() => undefined);
      this.queue.push({ key, skip, take, page });
    }
  }

  /** The page read ahead from `held` for the list's state `key`, taken out; undefined when none fits. */
  take(key: number, held: number): PageAhead<T> | undefined {
    const first = this.queue[0];
    if (first?.key !== key || first.skip !== held) {
      this.queue = [];
      return undefined;
    }
    return this.queue.shift();
  }

  clear(): void {
    this.queue = [];
  }
}
