/**
 * What a stand-in keeps of the requests it saw, for the tests to read back: the newest
 * entries only, each text value cut short, so callers cannot make it hold much.
 */
const MAX_ENTRIES = 50;
const MAX_TEXT = 200;

export class RequestLog<T extends object> {
  private readonly entries: T[] = [];

  add(entry: T): void {
    const cut = Object.fromEntries(
      Object.entries(entry).map(([k, v]) => [k, typeof v === 'string' ? v.slice(0, MAX_TEXT) : v]),
    ) as T;
    this.entries.push(cut);
    if (this.entries.length > MAX_ENTRIES) this.entries.shift();
  }

  list(): readonly T[] {
    return this.entries;
  }
}
