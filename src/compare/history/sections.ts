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

/** Records with the same relative-time text share a section; sections keep their first appearance's order. */
export function sectionedByCreatedAt<T extends HistoryRecord>(
  records: readonly T[],
  now: Date = new Date(),
): Section<T>[] {
  const sections = new Map<string, Section<T>>();
  for (const record of records) {
    const title = dayjs(record.locallyCreatedAt).from(now);
    let section = sections.get(title);
    if (!section) {
      section = { title, key: title, data: [] };
      sections.set(title, section);
    }
    section.data.push(record);
  }
  return [...sections.values()];
}
