/** Cryptographic random bytes: the platform's secure generator on phones. */
import * as ExpoCrypto from 'expo-crypto';

export function randomBytes(count: number): Uint8Array {
  return ExpoCrypto.getRandomValues(new Uint8Array(count));
}
