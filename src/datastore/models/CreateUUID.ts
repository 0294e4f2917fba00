/**
 * A random version-4 UUID in lower-case text: the identity of every synced record.
 * Identities are not secrets, so the ordinary generator serves; Web Crypto is used
 * where the platform has it.
 */
const HEX = '0123456789abcdef';

function randomNibbles(count: number): number[] {
  const cryptoApi = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (cryptoApi?.getRandomValues) {
    return Array.from(cryptoApi.getRandomValues(new Uint8Array(count)), (b) => b & 0x0f);
  }
  return Array.from({ length: count }, () => Math.floor(Math.random() * 16));
}

export function CreateUUID(): string {
  const n = randomNibbles(32);
  n[12] = 4;
  n[16] = 8 + (n[16] & 0x3);
  const hex = n.map((v) => HEX[v]).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
