/* Node form of HMAC-SHA-256 and SHA-256 (Jest): node:crypto. */
import { createHash, createHmac } from 'node:crypto';

export async function hmacSha256Hex(key: Uint8Array, message: string): Promise<string> {
  return createHmac('sha256', key).update(message, 'utf8').digest('hex');
}

/** SHA-256 of the bytes. */
export async function sha256(data: Uint8Array): Promise<Uint8Array> {
  return new Uint8Array(createHash('sha256').update(data).digest());
}
