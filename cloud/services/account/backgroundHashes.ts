/**
 * Password hashing that a cloud does after it has started: the seeded accounts' hashes (each
 * some hundred milliseconds of scrypt), so that starting a cloud does not wait for them, and
 * the re-hashing of an old hash after a sign-in. What reads a seeded hash waits for `seeded`
 * first; the cloud waits for `settled` before it closes its database.
 */
import type { CloudDb } from '../../db';

interface Pending {
  seeds: Set<Promise<void>>;
  all: Set<Promise<void>>;
}

const pendingByDb = new WeakMap<CloudDb, Pending>();

function pendingOf(db: CloudDb): Pending {
  let pending = pendingByDb.get(db);
  if (!pending) pendingByDb.set(db, (pending = { seeds: new Set(), all: new Set() }));
  return pending;
}

function track(sets: Set<Promise<void>>[], what: string, work: () => Promise<void>): void {
  const job: Promise<void> = work()
    .catch((error: unknown) => console.error(`cloud: ${what} failed`, error))
    .finally(() => sets.forEach((set) => set.delete(job)));
  sets.forEach((set) => set.add(job));
}

/** Runs `work` beside the requests; a failure is logged, never thrown at a caller. */
export function inBackground(db: CloudDb, what: string, work: () => Promise<void>): void {
  track([pendingOf(db).all], what, work);
}

/** Like `inBackground`, for seed data that requests must wait for (`seeded`). */
export function seedInBackground(db: CloudDb, what: string, work: () => Promise<void>): void {
  const pending = pendingOf(db);
  track([pending.seeds, pending.all], what, work);
}

async function drain(set: Set<Promise<void>>): Promise<void> {
  while (set.size > 0) await Promise.all([...set]);
}

/** Resolves once the seed data begun so far is stored. */
export const seeded = (db: CloudDb): Promise<void> => drain(pendingOf(db).seeds);

/** Resolves once all background work begun so far has ended. */
export const settled = (db: CloudDb): Promise<void> => drain(pendingOf(db).all);
