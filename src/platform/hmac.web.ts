/** HMAC-SHA-256 in the browser: Web Crypto. */
import { hexOf } from './hex';

/**
 * Resolves to 64 lower-case hex digits, two for each of the 32 hash bytes; the message is signed
 * as its UTF-8 bytes.
 */
export async function hmacSha256Hex(key: Uint8Array, message: string): Promise<string> {
  const algorithm = { name: 'HMAC', hash: 'SHA-256' };
  // Imported as non-extractable and for signing alone.
  const cryptoKey = await crypto.subtle.importKey('raw', key as BufferSource, algorithm, false, ['sign']);
  return hexOf(new Uint8Array(await crypto.subtle.sign('HMAC', cryptoKey, new TextEncoder().encode(message))));
}

/** SHA-256 of the bytes. */
export async function sha256(data: Uint8Array): Promise<Uint8Array> {
  return new Uint8Array(await crypto.subtle.digest('SHA-256', data as BufferSource));
}
