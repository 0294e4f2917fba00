/**
 * Package themes name the cloud's own documents by path ("/docs/…"), since the seed cannot know
 * the address the cloud answers on; the app gets them as full addresses, as from the real service.
 */
import { isPlainObject } from '../../json';

const absolute = (value: unknown, origin: string) =>
  typeof value === 'string' && value.startsWith('/') ? `${origin}${value}` : value;

function mapValues(record: unknown, map: (value: unknown) => unknown): unknown {
  if (!isPlainObject(record)) return record;
  return Object.fromEntries(Object.entries(record).map(([key, value]) => [key, map(value)]));
}

/** The package entry with its theme's links and image addresses made absolute on `origin`. */
export function withAbsoluteAddresses(entry: Record<string, unknown>, origin: string): Record<string, unknown> {
  const theme = entry.theme;
  if (!isPlainObject(theme)) return entry;
  const out: Record<string, unknown> = { ...theme };
  if (theme.links !== undefined) out.links = mapValues(theme.links, (v) => absolute(v, origin));
  if (theme.images !== undefined) {
    out.images = mapValues(theme.images, (image) => mapValues(image, (v) => absolute(v, origin)));
  }
  return { ...entry, theme: out };
}
