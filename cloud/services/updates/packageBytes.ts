/**
 * The dummy installation package of a release: deterministic bytes (a zip signature, then a
 * xorshift stream seeded by the feed id and version), so every run serves the same file and
 * its size and SHA-256 can be published beside it.
 */
import { createHash } from 'node:crypto';

export function packageBytes(feedId: string, version: string, length: number): Buffer {
  const bytes = Buffer.alloc(Math.max(length, 4));
  bytes.write('PK\u0003\u0004', 0, 'latin1');
  let state = createHash('sha256').update(`${feedId}/${version}`).digest().readUInt32LE(0) || 1;
  for (let i = 4; i < bytes.length; i++) {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    bytes[i] = state & 0xff;
  }
  return bytes;
}

export const sha256Hex = (bytes: Buffer): string => createHash('sha256').update(bytes).digest('hex');
