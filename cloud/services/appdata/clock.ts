/**
 * The service's record clock. Every write gets a time later than every time handed
 * out before, also across restarts on the same data, so a client that asks for
 * records updated after the newest time it has seen never misses a later write.
 */
import type { CloudDb } from '../../db';

export class RecordClock {
  private last: number;

  constructor(db: CloudDb) {
    const row = db.prepare('SELECT MAX(updated_at) AS t FROM appdata_records').get() as { t: string | null };
    this.last = row.t ? Date.parse(row.t) : 0;
  }

  /** The next time as an ISO-8601 UTC text with milliseconds. */
  next(): string {
    this.last = Math.max(Date.now(), this.last + 1);
    return new Date(this.last).toISOString();
  }
}
