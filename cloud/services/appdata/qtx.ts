/**
 * The QTX export: one standard per item with its name and its CIE Lab (D50, 2°)
 * where the item carries one. Items of no colour are listed without values.
 */
import { isPlainObject } from '../../json';

function labOf(item: Record<string, unknown>): { L: number; a: number; b: number } | undefined {
  for (const candidate of [
    item.lab,
    item.webColor,
    isPlainObject(item.chromaReading) ? item.chromaReading.lab : undefined,
  ]) {
    if (
      isPlainObject(candidate) &&
      [candidate.L, candidate.a, candidate.b].every((v) => typeof v === 'number' && Number.isFinite(v))
    ) {
      return { L: candidate.L as number, a: candidate.a as number, b: candidate.b as number };
    }
  }
  return undefined;
}

// Names are written inside one line of the file: line breaks and the field separator go.
const clean = (text: unknown, fallback: string) =>
  (typeof text === 'string' && text.trim() ? text : fallback).replace(/[\r\n=]/g, ' ').slice(0, 200);

export function qtxText(items: readonly unknown[]): string {
  const lines = ['[Standards]', `Count=${items.length}`];
  items.forEach((entry, i) => {
    const item = isPlainObject(entry) ? entry : {};
    lines.push(`[STD${i}]`, `Name=${clean(item.name ?? item.title, `Standard ${i + 1}`)}`);
    const lab = labOf(item);
    if (lab) lines.push(`LabD50_2=${lab.L.toFixed(4)},${lab.a.toFixed(4)},${lab.b.toFixed(4)}`);
  });
  return `${lines.join('\r\n')}\r\n`;
}
