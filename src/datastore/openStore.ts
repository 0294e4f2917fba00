/** The store a write needs, or the error that tells its caller no app database is open. */

/** A write asked for while no app database is open. */
export class NoDatabaseError extends Error {
  constructor() {
    super('No app database is open');
    this.name = 'NoDatabaseError';
  }
}

export function openStore<T>(store: T | undefined): T {
  if (!store) throw new NoDatabaseError();
  return store;
}
