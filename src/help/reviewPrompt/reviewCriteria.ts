/**
 * The review prompt's counters under "review_data", and the rule that decides whether the
 * prompt may show: the host page created at least twice, at least one product opened from
 * its results (or three inspections), and no answer yet.
 */
import { logger } from '@/platform/logger';

export const REVIEW_DATA_KEY = 'review_data';

export interface ReviewCriteria {
  app_launches?: number;
  session?: { product_view_count?: number; inspection_count?: number };
  has_reviewed?: boolean;
}

export const freshCriteria = (): ReviewCriteria => ({
  app_launches: 1,
  session: { product_view_count: 0, inspection_count: 0 },
  has_reviewed: false,
});

export interface ReviewStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/** The stored record; `unreadable` for text that is not one (left as it is) or a store that cannot be read. Never rejects. */
export async function readCriteria(kv: ReviewStore): Promise<ReviewCriteria | undefined | 'unreadable'> {
  let text: string | null;
  try {
    text = await kv.getItem(REVIEW_DATA_KEY);
  } catch (error) {
    // The prompt is only a nicety: a store that cannot be read asks nothing and counts nothing.
    logger.warn('review prompt: counters unreadable', { error });
    return 'unreadable';
  }
  if (text === null) return undefined;
  try {
    const record = JSON.parse(text) as unknown;
    return record && typeof record === 'object' && !Array.isArray(record) ? (record as ReviewCriteria) : 'unreadable';
  } catch {
    return 'unreadable';
  }
}

/** Writes without being awaited; a failed write leaves the stored counters as they were. */
export function saveCriteria(kv: ReviewStore, record: ReviewCriteria): void {
  kv.setItem(REVIEW_DATA_KEY, JSON.stringify(record)).catch((error: unknown) =>
    logger.warn('review prompt: counters not stored', { error }),
  );
}

const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export function meetsCriteria(record: ReviewCriteria): boolean {
  if (record.has_reviewed === true) return false;
  if (typeof record.app_launches !== 'number' || record.app_launches < 3) return false;
  const session = record.session;
  if (!session || typeof session !== 'object') return false;
  return count(session.product_view_count) > 0 || count(session.inspection_count) > 2;
}

/** The record with one more product view, a session added when it has none. */
export function withProductView(record: ReviewCriteria): ReviewCriteria {
  const session = record.session ?? { product_view_count: 0, inspection_count: 0 };
  return { ...record, session: { ...session, product_view_count: count(session.product_view_count) + 1 } };
}

/** The record after one more creation of the host page. */
export const withLaunch = (record: ReviewCriteria): ReviewCriteria => ({
  ...record,
  app_launches: count(record.app_launches) + 1,
});
