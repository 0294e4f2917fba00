/* Node form of HMAC-SHA-256 (Jest): node:crypto. */
import { createHmac } from 'node:crypto';

export async function hmacSha256Hex(key: Uint8Array, message: string): Promise<string> {
  return createHmac('sha256', key).update(message, 'utf8').digest('hex');
}
