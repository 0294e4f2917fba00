/** Random id texts of the request layer and the utilities (not secrets). */
import { hexOf } from '@/platform/hex';

import { randomBytes } from './secureRandom';

export { hexOf };

/** 32 hexadecimal digits in groups of 8, 4, 4, 4 and 12 joined by "-". */
export const dashedGroups = (h: string): string =>
  `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20, 32)}`;

/** 32 random lower-case hexadecimal digits in groups of 8, 4, 4, 4 and 12. */
export function guid(): string {
  return dashedGroups(hexOf(randomBytes(16)));
}

/** xxxxxxxx-xxxx-4xxx-8xxx-xxxxxxxxxxxx with every x a random lower-case hexadecimal digit. */
export function uuid(): string {
  const h = hexOf(randomBytes(15));
  return dashedGroups(`${h.slice(0, 12)}4${h.slice(12, 15)}8${h.slice(15, 30)}`);
}
