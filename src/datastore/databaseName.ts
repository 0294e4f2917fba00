/**
 * File name of an account's app database: "appdata-", the key, ".db". The key holds
 * the account's e-mail, so every character outside a conservative set (letters,
 * digits, ".", "_", "+", "-", "@") is written as "%" and its UTF-8 bytes in hex.
 * Ordinary addresses keep their plain name; no key can name a path (no separator
 * survives), and two different keys never share a file ("%" itself is encoded).
 */
const PLAIN = /[A-Za-z0-9._+@-]/;
const MAX_FILE_NAME_BYTES = 255;
const utf8 = new TextEncoder();

function encodeKey(key: string): string {
  let out = '';
  for (const ch of key) {
    if (PLAIN.test(ch)) out += ch;
    else for (const byte of utf8.encode(ch)) out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** The key of an account's app database: its e-mail and this suffix. */
export const APP_CONTENT_SUFFIX = '_app_content';

export const accountDatabaseKey = (email: string): string => `${email}${APP_CONTENT_SUFFIX}`;

function fileName(prefix: string, key: string): string {
  if (!key) throw new Error('The database needs an account key');
  const name = `${prefix}${encodeKey(key)}.db`;
  // Longer names cannot be created on the platforms' file systems.
  if (name.length > MAX_FILE_NAME_BYTES) throw new Error('The account key is too long for a database file name');
  return name;
}

export const databaseFileName = (key: string): string => fileName('appdata-', key);

/** The account's product-library database: "tq-", the e-mail in the same encoding, ".db". */
export const libraryDatabaseFileName = (email: string): string => fileName('tq-', email);
