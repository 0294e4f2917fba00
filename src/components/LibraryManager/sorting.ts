/** Sort options of the library lists and the in-memory order of the groups page. */

export type SortDirection = 'ascending' | 'descending';

export interface SortOption {
  /** The record field (or database column) to order by. */
  value: string;
  /** The label shown on the option's pill. */
  name: string;
}

export interface SortChoice {
  value: string;
  direction: SortDirection;
}

/** The direction button's next direction. */
export const flipDirection = (direction: string): SortDirection =>
  direction !== 'ascending' ? 'ascending' : 'descending';

/**
 * Orders records by one field, stably. Values compare as they are: texts by UTF-16 code units
 * (so every capital comes before every small letter), ISO times as their texts.
 */
export function sortRecords<T extends object>(records: readonly T[], { value, direction }: SortChoice): T[] {
  const ascending = direction === 'ascending';
  const field = (record: T): unknown => (record as Record<string, unknown>)[value];
  return [...records].sort((a, b) => {
    const x = field(a);
    const y = field(b);
    if (x === y) return 0;
    // `>` on mixed or missing values is false, which puts the first value before the second.
    return (x as string) > (y as string) === ascending ? 1 : -1;
  });
}

/**
 * Moves the selected option to the front of a page's own option list, in place; the list lives
 * as long as the app, so the pills stay in the order of the most recent choices.
 */
export function bringToFront(options: SortOption[], value: string): SortOption[] {
  const index = options.findIndex((option) => option.value === value);
  if (index > 0) options.unshift(...options.splice(index, 1));
  return options;
}
