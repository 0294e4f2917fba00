/**
 * The stand-in Tintaro colour library: about 2 000 colours in ten books of three
 * groups, each colour a smooth 31-point reflectance curve with its Labs under every
 * measuring condition, and invented codes and names. Built from a seed, so every
 * run (the stand-in cloud, the tests, `generate-tintaro-library`) sees the same library.
 */
import { ILLUMINANTS, LabColor, OBSERVERS, Spectrum } from '../src/colour-science';
import {
  CURVE_POINTS,
  CURVE_START_NM,
  CURVE_STEP_NM,
  gaussian,
  seededRandom,
} from '../src/shell/standin/simulatedColour';
import words from './contentPackages/words.json';

export const TINTARO_VENDOR = 'TINTARO®';
export const TINTARO_SEED = 2020;
/** What the library's measurements say of their instrument: spectral, not a colorimeter batch. */
const BATCH = 'tintaro';
const MODEL = '11.1';

export interface TintaroBook {
  title: string;
  sortIndex: number;
  info: { en: { group: string } };
  /** Kept by the service; the client reads only the three fields above. */
  prefix: string;
}

export interface TintaroColour {
  /** The colour's place in the library order (books by `sortIndex`, then code). */
  order: number;
  book: TintaroBook;
  code: string;
  name: string;
  /** Lab per measuring condition, keyed "illuminant/observer". */
  labs: Map<string, LabColor>;
  /** The engine form of the product, as the bridge answers it. */
  product: Record<string, unknown>;
}

export interface TintaroLibrary {
  books: TintaroBook[];
  colours: TintaroColour[];
}

/** Listed in this order by the service; `sortIndex` gives another, so a client must sort. */
const BOOKS: ReadonlyArray<{ title: string; group: string; sortIndex: number; prefix: string; size: number }> = [
  { title: 'Tintaro Classic', group: 'Interior', sortIndex: 2, prefix: 'TC', size: 260 },
  { title: 'Tintaro Pastels', group: 'Interior', sortIndex: 1, prefix: 'TP', size: 180 },
  { title: 'Tintaro Deep Tones', group: 'Interior', sortIndex: 3, prefix: 'TD', size: 200 },
  { title: 'Tintaro Whites', group: 'Interior', sortIndex: 4, prefix: 'TW', size: 120 },
  { title: 'Tintaro Facade', group: 'Exterior', sortIndex: 5, prefix: 'TF', size: 240 },
  { title: 'Tintaro Masonry', group: 'Exterior', sortIndex: 6, prefix: 'TM', size: 180 },
  { title: 'Tintaro Timber', group: 'Exterior', sortIndex: 6, prefix: 'TT', size: 160 },
  { title: 'Tintaro Atelier', group: 'Designer', sortIndex: 8, prefix: 'TA', size: 220 },
  { title: 'Tintaro Heritage', group: 'Designer', sortIndex: 9, prefix: 'TH', size: 200 },
  { title: 'Tintaro Studio', group: 'Designer', sortIndex: 10, prefix: 'TS', size: 240 },
];

const conditionKey = (illuminant: string, observer: string) => `${illuminant}/${observer}`;
const r2 = (v: number) => Math.round(v * 100) / 100;
const r4 = (v: number) => Math.round(v * 1e4) / 1e4;
const plainLab = (lab: LabColor) => ({
  L: r2(lab.L),
  a: r2(lab.a),
  b: r2(lab.b),
  illuminant: lab.illuminant,
  observer: lab.observer,
});

const X = Array.from({ length: CURVE_POINTS }, (_, i) => (CURVE_START_NM + i * CURVE_STEP_NM - 550) / 150);
const logistic = (v: number) => 1 / (1 + Math.exp(-v));

/** A smooth reflectance: logistic of a quadratic plus one broad bump; the book sets its lightness. */
function smoothCurve(random: () => number, lightness: number): number[] {
  const w0 = lightness + gaussian(random, 0.6);
  const w1 = gaussian(random, 1.4);
  const w2 = gaussian(random, 0.9);
  const bumpAt = -1 + 2 * random();
  const bump = gaussian(random, 0.8);
  return X.map((x) => r4(logistic(w0 + w1 * x + w2 * x * x + bump * Math.exp(-((x - bumpAt) ** 2) / 0.3))));
}

/** Book lightness: pastels and whites light, deep tones dark, the rest spread. */
function bookLightness(prefix: string, random: () => number): number {
  if (prefix === 'TW') return 2.6;
  if (prefix === 'TP') return 1.4;
  if (prefix === 'TD') return -1.6;
  return -1 + 2.4 * random();
}

const pick = <T>(random: () => number, list: readonly T[]): T => list[Math.floor(random() * list.length)];

function uuidOf(n: number): string {
  const hex = (v: number, width: number) => (v >>> 0).toString(16).padStart(width, '0').slice(-width);
  const h = Math.imul(n + 1, 2654435761);
  return `7a1a0000-${hex(n, 4)}-4${hex(h, 3)}-a${hex(h >>> 12, 3)}-${hex(h, 8)}${hex(n, 4)}`;
}

export function buildTintaroLibrary(seed: number = TINTARO_SEED): TintaroLibrary {
  const random = seededRandom(seed);
  const books: TintaroBook[] = BOOKS.map(({ title, group, sortIndex, prefix }) => ({
    title,
    sortIndex,
    info: { en: { group } },
    prefix,
  }));
  const names = new Set<string>();
  const uniqueName = () => {
    for (;;) {
      const name = `${pick(random, words.adjectives)} ${pick(random, words.nouns)}`;
      if (!names.has(name)) {
        names.add(name);
        return name;
      }
    }
  };
  // Library order: books by sortIndex (ties keep the listed order), then code.
  const ordered = [...books].map((b, i) => ({ b, i })).sort((x, y) => x.b.sortIndex - y.b.sortIndex || x.i - y.i);
  const colours: TintaroColour[] = [];
  for (const { b: book, i } of ordered) {
    const size = BOOKS[i].size;
    for (let n = 0; n < size; n++) {
      const curve = smoothCurve(random, bookLightness(book.prefix, random));
      const spectrum = new Spectrum(CURVE_START_NM, CURVE_STEP_NM, curve);
      const labs = new Map<string, LabColor>();
      const spectrumLabs: ReturnType<typeof plainLab>[] = [];
      for (const illuminant of ILLUMINANTS)
        for (const observer of OBSERVERS) {
          const lab = spectrum.toLab(illuminant, observer);
          labs.set(conditionKey(illuminant, observer), lab);
          spectrumLabs.push(plainLab(lab));
        }
      const d50 = labs.get(conditionKey('D50', 'TWO_DEGREE'))!;
      const code = `${book.prefix} ${String(1000 + n * 7).padStart(4, '0')}-${'ABCDEFGH'[n % 8]}`;
      const name = uniqueName();
      const order = colours.length;
      const attr = (k: string, kt: string, v: string) => ({ k, kt, v, vt: v });
      colours.push({
        order,
        book,
        code,
        name,
        labs,
        product: {
          uuid: uuidOf(order),
          colors: [
            {
              hex: new LabColor(d50.L, d50.a, d50.b, 'D50', 'TWO_DEGREE').toHex(),
              lab: plainLab(d50),
              mcs: [
                {
                  batch: BATCH,
                  model: MODEL,
                  lab: plainLab(d50),
                  spectrum_labs: spectrumLabs,
                  spectrum: { start: CURVE_START_NM, step: CURVE_STEP_NM, curve },
                },
              ],
            },
          ],
          product_images: [],
          product_attributes: [
            attr('vendor', 'Vendor', TINTARO_VENDOR),
            attr('code', 'Code', code),
            attr('name', 'Name', name),
            attr('collection', 'Collection', book.title),
            attr(`${TINTARO_VENDOR} Book`, `${TINTARO_VENDOR} Book`, book.title),
          ],
        },
      });
    }
  }
  return { books, colours };
}

export { conditionKey as tintaroConditionKey };
