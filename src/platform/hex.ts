/** The bytes as lower-case hexadecimal digits, two a byte. */
export const hexOf = (bytes: Uint8Array): string => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
