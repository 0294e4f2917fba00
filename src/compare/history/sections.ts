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

/** An ISO-8601 UTC time with milliseconds, as records keep it: such texts sort as their times do. */
const isRecordTime = (t: string): boolean => t.length === 24 && t.charCodeAt(10) === 84 && t.charCodeAt(23) === 90;

/**
 * The order in which to walk the records, newest first. A list of record times that runs
 * newest first (the usual) is walked as it stands, compared as texts, with no time parsed;
 * any other is walked in time order. Records whose time cannot be read are left out.
 */
function newestFirst(records: readonly HistoryRecord[]): number[] {
  const texts = records.map((r) => r.locallyCreatedAt);
  const asIs = texts.every((t, i) => isRecordTime(t) && (i === 0 || t <= texts[i - 1]));
  if (asIs) return texts.map((_, i) => i);
  const times = texts.map((t) => Date.parse(t));
  return times
    .map((_, i) => i)
    .filter((i) => Number.isFinite(times[i]))
    .sort((x, y) => times[y] - times[x]);
}

/**
 * The relative-time text of each record's creation time, measured from `now`. The text
 * only grows older with age, so once the records are taken newest first every record
 * between two of the same text has that text too: a stretch whose ends share a text is
 * filled at once, any other is halved. The date library works for the ends of the
 * stretches only, not once per record. A record whose time cannot be read gets its own text.
 */
function relativeTitles(records: readonly HistoryRecord[], now: Date): string[] {
  const base = dayjs(now);
  const titleOf = (i: number): string => dayjs(records[i].locallyCreatedAt).from(base);
  const walk = newestFirst(records);
  const titles: string[] = new Array(records.length);
  if (walk.length < records.length) {
    const walked = new Set(walk);
    records.forEach((_, i) => {
      if (!walked.has(i)) titles[i] = titleOf(i);
    });
  }
  if (!walk.length) return titles;
  // Stretches [lo, hi] of the walk with the texts of both ends, worked without recursion.
  const stretches: [lo: number, hi: number, atLo: string, atHi: string][] = [];
  const last = walk.length - 1;
  stretches.push([0, last, titleOf(walk[0]), titleOf(walk[last])]);
  while (stretches.length) {
    const [lo, hi, atLo, atHi] = stretches.pop()!;
    if (atLo === atHi) {
      for (let k = lo; k <= hi; k++) titles[walk[k]] = atLo;
    } else if (hi - lo === 1) {
      titles[walk[lo]] = atLo;
      titles[walk[hi]] = atHi;
    } else {
      const mid = (lo + hi) >> 1;
      const atMid = titleOf(walk[mid]);
      stretches.push([mid, hi, atMid, atHi], [lo, mid, atLo, atMid]);
    }
  }
  return titles;
}

/** Records with the same relative-time text share a section; sections keep their first appearance's order. */
export function sectionedByCreatedAt<T extends HistoryRecord>(
  records: readonly T[],
  now: Date = new Date(),
): Section<T>[] {
  const titles = relativeTitles(records, now);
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
