/** Random id texts of the request layer and the utilities (not secrets). */
import { randomBytes } from './secureRandom';

const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

/** 32 random lower-case hexadecimal digits in groups of 8, 4, 4, 4 and 12. */
export function guid(): string {
  const h = hex(randomBytes(16));
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

/** xxxxxxxx-xxxx-4xxx-8xxx-xxxxxxxxxxxx with every x a random lower-case hexadecimal digit. */
export function uuid(): string {
  const h = hex(randomBytes(15));
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-4${h.slice(12, 15)}-8${h.slice(15, 18)}-${h.slice(18, 30)}`;
}
