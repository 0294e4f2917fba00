/** History records grouped under the relative time of their creation, in list order. */
import { dayjs } from '@/i18n';

export interface HistoryRecord {
  uuid: string;
  locallyCreatedAt: string;
}

export interface Section<T> {
  title: string;
  key: string;
  data: T[];
}

/**
 * The relative-time text of each creation time, measured from `now`. The text only grows
 * older with age, so in a list that runs newest first every time between two of the same
 * text has that text too: runs are found by galloping, and the date library works once
 * per probe rather than once per record. A list out of order is worked record by record.
 */
function relativeTitles(createdAt: readonly string[], now: Date): string[] {
  const base = dayjs(now);
  const cache = new Map<number, string>();
  const times = createdAt.map((t) => Date.parse(t));
  const titleAt = (i: number): string => {
    let title = cache.get(i);
    if (title === undefined) {
      title = dayjs(createdAt[i]).from(base);
      cache.set(i, title);
    }
    return title;
  };
  const ordered = times.every((t, i) => Number.isFinite(t) && (i === 0 || t <= times[i - 1]));
  if (!ordered) return createdAt.map((_, i) => titleAt(i));
  const titles: string[] = new Array(times.length);
  let i = 0;
  while (i < times.length) {
    const title = titleAt(i);
    // Gallop to a record of another text, then halve the gap to the run's last record.
    let last = i;
    let step = 1;
    while (last + step < times.length && titleAt(last + step) === title) {
      last += step;
      step *= 2;
    }
    let hi = Math.min(last + step, times.length);
    while (hi - last > 1) {
      const mid = (last + hi) >> 1;
      if (titleAt(mid) === title) last = mid;
      else hi = mid;
    }
    titles.fill(title, i, last + 1);
    i = last + 1;
  }
  return titles;
}

/** Records with the same relative-time text share a section; sections keep their first appearance's order. */
export function sectionedByCreatedAt<T extends HistoryRecord>(
  records: readonly T[],
  now: Date = new Date(),
): Section<T>[] {
  const titles = relativeTitles(
    records.map((r) => r.locallyCreatedAt),
    now,
  );
  const sections = new Map<string, Section<T>>();
  records.forEach((record, index) => {
    const title = titles[index];
    let section = sections.get(title);
    if (!section) {
      section = { title, key: title, data: [] };
      sections.set(title, section);
    }
    section.data.push(record);
  });
  return [...sections.values()];
}
