/**
 * The phone's secure store takes keys of letters, digits, ".", "-" and "_" only. Every form of
 * the store (phone, browser, Node) holds to it, so a bad key fails in the browser and in tests
 * as it would on a phone.
 */
export function checkSecureStoreKey(key: string): string {
  if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid secure-store key "${key}"`);
  return key;
}
