/**
 * Random texts from the platform's cryptographic generator. There is no weaker
 * fallback: generated passwords must never come from `Math.random`.
 */
import { randomBytes } from '@/platform/random';

export { randomBytes };

const URL_SAFE = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** A random text over an alphabet of 64 or 32 characters (whole bits per character, so no bias). */
export function randomText(length: number, alphabet: string = URL_SAFE): string {
  if (alphabet.length !== 64 && alphabet.length !== 32)
    throw new Error('randomText needs an alphabet of 32 or 64 characters');
  const mask = alphabet.length - 1;
  return Array.from(randomBytes(length), (b) => alphabet[b & mask]).join('');
}
