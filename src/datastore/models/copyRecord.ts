/** A record's shallow copy of the same class: a write builds its row from it, leaving the caller's record alone. */
export function copyRecord<T extends object>(record: T): T {
  return Object.assign(Object.create(Object.getPrototypeOf(record) as object) as T, record);
}
