/**
 * Pictures of the sheen and size values: a disc whose highlight grows with the gloss, and a
 * paint can whose height grows with the size. Drawn as coverage masks: the app tints them.
 */
import { maskPng } from '../productEngine/swatch';
import { SHEEN_ORDER, SIZE_LITRES } from './catalogue';

const SIDE = 96;

const slug = (value: string) => value.toLowerCase().replace(/[^a-z0-9]+/g, '-');

function edge(distance: number): number {
  // About one pixel of soft edge, so the shapes are not jagged.
  return Math.min(1, Math.max(0, 0.5 - distance));
}

function sheenPicture(level: number): Buffer {
  const c = SIDE / 2;
  const r = SIDE * 0.42;
  const shine = 0.12 + 0.07 * level;
  return maskPng(SIDE, (x, y) => {
    const disc = edge(Math.hypot(x - c, y - c) - r);
    const hx = c - r * 0.35;
    const hy = c - r * 0.35;
    const highlight = edge(Math.hypot(x - hx, y - hy) - SIDE * shine);
    return disc * (1 - 0.75 * highlight);
  });
}

function canPicture(litres: number): Buffer {
  const height = SIDE * (0.35 + 0.5 * Math.min(1, Math.log10(1 + litres) / Math.log10(20)));
  const width = SIDE * 0.56;
  const left = (SIDE - width) / 2;
  const top = SIDE * 0.92 - height;
  return maskPng(SIDE, (x, y) => {
    const inside = x >= left && x <= left + width && y >= top && y <= SIDE * 0.92;
    const rim = Math.abs(y - (top + height * 0.18)) < 2 && inside;
    return inside ? (rim ? 0.35 : 1) : 0;
  });
}

/** Every picture by its path under the pictures folder, drawn once. */
export function valuePictures(): Map<string, Buffer> {
  const pictures = new Map<string, Buffer>();
  SHEEN_ORDER.forEach((sheen, level) => pictures.set(`sheen/${slug(sheen)}.png`, sheenPicture(level)));
  for (const [size, litres] of Object.entries(SIZE_LITRES)) pictures.set(`size/${slug(size)}.png`, canPicture(litres));
  return pictures;
}

/** The picture path of a value, when it has one. */
export function picturePath(filter: string, value: string): string | undefined {
  if (filter === 'Sheen') return `sheen/${slug(value)}.png`;
  if (filter === 'Size') return `size/${slug(value)}.png`;
  return undefined;
}
