/** A random version-4 UUID in lower-case text: the identity of every synced record. */
import { dashedGroups, hexOf } from '@/account/ids';
import { randomBytes } from '@/platform/random';

export function CreateUUID(): string {
  const bytes = randomBytes(16);
  bytes[6] = (bytes[6] & 0x0f) | 0x40; // version 4
  bytes[8] = (bytes[8] & 0x3f) | 0x80; // RFC 4122 variant: 8, 9, a or b
  return dashedGroups(hexOf(bytes));
}
