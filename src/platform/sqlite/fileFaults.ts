/**
 * Failures that may point at the database file itself rather than at a statement: the file
 * is damaged, is not a database, cannot be read or written, or no longer holds its tables
 * (another file in its place). A caller checks the file before acting on one. The engines
 * report them apart: better-sqlite3 and the phone's engine carry a code, the browser's
 * worker only the message.
 */
const FILE_FAULT_CODE = /^SQLITE_(CORRUPT|NOTADB|IOERR|CANTOPEN)/;
const FILE_FAULT_MESSAGE =
  /SQLITE_(CORRUPT|NOTADB|IOERR|CANTOPEN)|database disk image is malformed|file is not a database|disk I\/O error|unable to open database file|no such table/i;

export function suggestsFileFault(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && FILE_FAULT_CODE.test(code)) return true;
  return typeof message === 'string' && FILE_FAULT_MESSAGE.test(message);
}

/**
 * Failures of a write that the device's storage refused for want of space: SQLite's own "full",
 * or, in the browser, an I/O error on write (the origin's quota is used up) or the quota error itself.
 */
const STORAGE_FULL = /SQLITE_FULL|SQLITE_IOERR_WRITE|database or disk is full|QuotaExceededError/i;

export function suggestsStorageFull(error: unknown): boolean {
  const { code, message, name } = (error ?? {}) as { code?: unknown; message?: unknown; name?: unknown };
  return [code, message, name].some((part) => typeof part === 'string' && STORAGE_FULL.test(part));
}
