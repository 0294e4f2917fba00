/**
 * Contrast of sRGB hex colours as the accessibility guidelines measure it (relative luminance,
 * ratios from 1:1 to 21:1), and the choice of an ink that reads on a colour.
 */
import { decodeSrgb } from './srgb';

/** Text that reads: 4.5:1 for body text, 3:1 for large or bold text, icons and marks. */
export const READABLE_TEXT = 4.5;
export const READABLE_MARK = 3;

/** "#abc", "#aabbcc" or "#aabbccdd" (the alpha ignored) as 0–255 channels; null for anything else. */
export function hexChannels(hex: string | null | undefined): [number, number, number] | null {
  const digits = /^#?([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(String(hex ?? '').trim())?.[1];
  if (!digits) return null;
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits;
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)) as [number, number, number];
}

export function relativeLuminance(hex: string): number | null {
  const rgb = hexChannels(hex);
  if (!rgb) return null;
  const [r, g, b] = rgb.map((v) => decodeSrgb(v / 255));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two colours; null when either is not a hex colour. */
export function contrastRatio(a: string, b: string): number | null {
  const la = relativeLuminance(a);
  const lb = relativeLuminance(b);
  if (la === null || lb === null) return null;
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/**
 * The first of the inks that reads on the background at this ratio; when none does, black or white,
 * whichever stands out more. Inks or a background that are not hex colours are taken as they are.
 */
export function readableInk(
  background: string | null | undefined,
  inks: ReadonlyArray<string | null | undefined>,
  minRatio: number = READABLE_TEXT,
): string {
  const given = inks.filter((ink): ink is string => typeof ink === 'string' && ink !== '');
  if (!hexChannels(background)) return given[0] ?? '#000000';
  for (const ink of given) {
    const ratio = contrastRatio(ink, background!);
    if (ratio === null || ratio >= minRatio) return ink;
  }
  return (contrastRatio('#000000', background!) ?? 0) >= (contrastRatio('#FFFFFF', background!) ?? 0)
    ? '#000000'
    : '#FFFFFF';
}

/** The colour `share` of the way from one colour to another (0 the first, 1 the second), as "#RRGGBB". */
export function mixHex(from: string, to: string, share: number): string | null {
  const a = hexChannels(from);
  const b = hexChannels(to);
  if (!a || !b) return null;
  return (
    '#' +
    a
      .map((v, i) => Math.round(v + (b[i] - v) * share))
      .map((v) => v.toString(16).padStart(2, '0').toUpperCase())
      .join('')
  );
}

/**
 * A faint colour (a placeholder, an inactive tab) brought toward the ink in steps until it reads on
 * the background; the colour itself where it already reads.
 */
export function readableTint(faint: string, ink: string, background: string, minRatio: number = READABLE_TEXT): string {
  if (!hexChannels(faint) || !hexChannels(ink) || !hexChannels(background)) return faint;
  for (let step = 0; step <= 10; step++) {
    const mixed = mixHex(faint, ink, step / 10)!;
    if ((contrastRatio(mixed, background) ?? 0) >= minRatio) return step === 0 ? faint : mixed;
  }
  return readableInk(background, [ink], minRatio);
}
