/** The field rules of the CSV files: field texts, cleaned notes, formula guarding and RFC 4180 quoting. */

/**
 * A record property as a field: a missing or null value gives "", an operation is called and
 * its result taken, and an empty, zero or false value gives "".
 */
export function fieldText(record: unknown, property: string): string {
  if (!record || (typeof record !== 'object' && typeof record !== 'function')) return '';
  let value = (record as Record<string, unknown>)[property];
  if (typeof value === 'function') value = (value as () => unknown).call(record);
  if (value === undefined || value === null || value === '' || value === 0 || value === false) return '';
  return String(value);
}

/** Trimmed, each line break (CR LF, LF or CR) replaced by "; ". */
export function cleanNotes(text: string): string {
  return text.trim().replace(/\r\n|\n|\r/g, '; ');
}

const FORMULA_START = /^[=+\-@\t\r]/;

/**
 * A text field that a spreadsheet would run as a formula gets a leading apostrophe. Only for
 * fields of free text (names, notes): number columns are written as they are.
 */
export function guardText(text: string): string {
  return FORMULA_START.test(text) ? `'${text}` : text;
}

const NEEDS_QUOTES = /[",\r\n]/;

/** RFC 4180: a field holding a comma, a double quote or a line break goes in quotes, quotes doubled. */
export function quoteField(text: string): string {
  return NEEDS_QUOTES.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/** A free-text field, guarded and quoted. */
export const textField = (text: string): string => quoteField(guardText(text));
