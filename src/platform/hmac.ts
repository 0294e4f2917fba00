/**
 * HMAC-SHA-256 on phones: the RFC 2104 construction over the platform's SHA-256, which the
 * native crypto module offers where a keyed hash is not.
 */
import * as ExpoCrypto from 'expo-crypto';

import { hexOf } from './hex';

const BLOCK = 64;

/** SHA-256 of the bytes. */
export const sha256 = async (data: Uint8Array): Promise<Uint8Array> =>
  new Uint8Array(await ExpoCrypto.digest(ExpoCrypto.CryptoDigestAlgorithm.SHA256, data as BufferSource));

function concat(a: Uint8Array, b: Uint8Array): Uint8Array {
  const out = new Uint8Array(a.length + b.length);
  out.set(a);
  out.set(b, a.length);
  return out;
}

/** The keyed hash of a text (UTF-8) as lower-case hex. */
export async function hmacSha256Hex(key: Uint8Array, message: string): Promise<string> {
  const block = new Uint8Array(BLOCK);
  block.set(key.length > BLOCK ? await sha256(key) : key);
  const inner = block.map((b) => b ^ 0x36);
  const outer = block.map((b) => b ^ 0x5c);
  const innerHash = await sha256(concat(inner, new TextEncoder().encode(message)));
  return hexOf(await sha256(concat(outer, innerHash)));
}
