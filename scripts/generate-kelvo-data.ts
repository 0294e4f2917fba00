/**
 * Builds the Kelvo colour-system data the navigator and the converter read,
 * deterministically, from the geometry of the system:
 *
 * - 40 hues 100…490 on the hue circle (Y 0°, R 90°, B 180°, G 270°); a nuance
 *   is a point of the whiteness/blackness/chromaticness triangle;
 * - a nuance's reflectance is w·white + s·black + c·full colour of its hue,
 *   with the four elementary full colours below as smooth 31-point spectra
 *   (400–700 nm, 10 nm) and every mixed hue interpolated Y→R→B→G→Y;
 * - every colour value comes from the colour-science library, the CMYK values
 *   from the Little CMS stand-in and the committed coated profile; only the
 *   colorimeter's offsets are (seeded) random.
 *
 * Outputs (each names this script in its header):
 *   src/kelvo-navigator/data/kelvoCollections.generated.ts   collection "Kelvo 1950"
 *   src/kelvo-navigator/data/kelvoReferenceColors.generated.ts   one record per notation
 *   src/colour-science/kelvo2LchLut.generated.ts   LCh (D65, 10°) rows of the notations
 *     and of the half-way hues between them
 *
 * Lightness: `lrv` is the luminance factor Y under D65 and the 10° observer
 * (0–100); `kelvoValue` is the same luminance relative to the system's white
 * (0 for the black, 1 for the white), two decimals.
 *
 *   npx tsx scripts/generate-kelvo-data.ts [--check]
 */
import fs from 'node:fs';
import path from 'node:path';

import {
  ColorDelta,
  Illuminant,
  LabColor,
  Observer,
  Spectrum,
  SPECTRUM_POINTS,
  SPECTRUM_START_NM,
  SPECTRUM_STEP_NM,
  whitePoint,
} from '../src/colour-science';
import { bradfordMatrix } from '../src/colour-science/adaptation';
import { apply, invert, type Matrix3, multiply, type Vector3 } from '../src/colour-science/matrix';
import { type Chromaticity, rgbToXyzMatrix, xyToXyz } from '../src/colour-science/rgbPrimaries';
import { collectionNotationText, hueAngle } from '../src/kelvo-navigator/notation/codec';
import type { KelvoCollection, KelvoColorNotation, KelvoRgb } from '../src/kelvo-navigator/types';
import { createLittleCms } from '../src/shell/standin/littleCms/createLittleCms';
import { littleCmsSources } from '../src/shell/standin/littleCms/sources';
import { seededRandom } from '../src/shell/standin/simulatedColour';

const ROOT = path.resolve(__dirname, '..');
export const OUTPUTS = {
  collections: 'src/kelvo-navigator/data/kelvoCollections.generated.ts',
  reference: 'src/kelvo-navigator/data/kelvoReferenceColors.generated.ts',
  lut: 'src/colour-science/kelvo2LchLut.generated.ts',
} as const;

export const COLLECTION_NAME = 'Kelvo 1950';

/** Reflectance of the system's white and black. */
const WHITE_REFLECTANCE = 0.89;
const BLACK_REFLECTANCE = 0.025;

const WAVELENGTHS = Array.from({ length: SPECTRUM_POINTS }, (_, i) => SPECTRUM_START_NM + i * SPECTRUM_STEP_NM);
const logistic = (x: number) => 1 / (1 + Math.exp(-x));
const bell = (nm: number, centre: number, width: number) => Math.exp(-(((nm - centre) / width) ** 2));

/** The elementary full colours, as reflectance curves. */
export const ELEMENTARY_FULL_COLOURS = {
  Y: WAVELENGTHS.map((nm) => 0.06 + 0.84 * logistic((nm - 497) / 11)),
  R: WAVELENGTHS.map((nm) => 0.05 + 0.85 * logistic((nm - 598) / 10)),
  B: WAVELENGTHS.map((nm) => 0.05 + 0.72 * bell(nm, 455, 42) + 0.05 * logistic((nm - 660) / 15)),
  G: WAVELENGTHS.map((nm) => 0.05 + 0.58 * bell(nm, 522, 38)),
} as const;
const ELEMENTARY_ORDER = ['Y', 'R', 'B', 'G', 'Y'] as const;

/** Full colour of a hue number 100…499: the two elementary curves it lies between, mixed by its percentage. */
function fullColour(hue: number): number[] {
  const q = Math.floor(hue / 100) - 1;
  const p = (hue % 100) / 100;
  const from = ELEMENTARY_FULL_COLOURS[ELEMENTARY_ORDER[q]];
  const to = ELEMENTARY_FULL_COLOURS[ELEMENTARY_ORDER[q + 1]];
  return from.map((r, i) => (1 - p) * r + p * to[i]);
}

const r4 = (v: number) => Math.round(v * 1e4) / 1e4;
const r2 = (v: number) => Math.round(v * 100) / 100;
const r1 = (v: number) => Math.round(v * 10) / 10;

/** Reflectance of a nuance, stored to four decimals (the stored curve is the colour). */
function nuanceCurve(blackness: number, chromaticness: number, hue: number): number[] {
  const s = blackness / 100;
  const c = chromaticness / 100;
  const w = 1 - s - c;
  const full = hue >= 100 ? fullColour(hue) : WAVELENGTHS.map(() => 0);
  return full.map((f) => r4(w * WHITE_REFLECTANCE + s * BLACK_REFLECTANCE + c * f));
}

export const GREY_BLACKNESSES = [3, 5, ...Array.from({ length: 17 }, (_, i) => 10 + i * 5)];
/** The chromaticness-02 row: eight hues, blackness 05 to 65. */
const LOW_CHROMA_HUES = [100, 150, 200, 250, 300, 350, 400, 450];
const LOW_CHROMA_BLACKNESSES = Array.from({ length: 13 }, (_, i) => 5 + i * 5);
export const HUES = Array.from({ length: 40 }, (_, i) => 100 + i * 10);
/** The regular grid in every hue: blackness and chromaticness 10…80, whiteness at least 10. */
const GRID: Array<[number, number]> = [];
for (let s = 10; s <= 80; s += 10) for (let c = 10; s + c <= 90; c += 10) GRID.push([s, c]);

interface Nuance {
  blackness: number;
  chromaticness: number;
  hue: number;
}

/** Notations in collection (and reference-table) order: greys, the 02 row by blackness, then hue by hue. */
export function nuances(): Nuance[] {
  const list: Nuance[] = GREY_BLACKNESSES.map((blackness) => ({ blackness, chromaticness: 0, hue: 0 }));
  for (const blackness of LOW_CHROMA_BLACKNESSES)
    for (const hue of LOW_CHROMA_HUES) list.push({ blackness, chromaticness: 2, hue });
  for (const hue of HUES) for (const [blackness, chromaticness] of GRID) list.push({ blackness, chromaticness, hue });
  return list;
}

/** opRGB (Adobe RGB 1998 primaries, D65 white, gamma 563/256). */
const OPRGB_PRIMARIES: ReadonlyArray<Chromaticity> = [
  [0.64, 0.33],
  [0.21, 0.71],
  [0.15, 0.06],
];
const D65_XY: Chromaticity = [0.3127, 0.329];
const XYZ_TO_OPRGB: Matrix3 = invert(rgbToXyzMatrix(OPRGB_PRIMARIES, D65_XY));
const byte = (unit: number) => Math.round(Math.min(1, Math.max(0, unit)) * 255);

function opRgb(spectrum: Spectrum): KelvoRgb {
  const xyz = spectrum.toXYZ(Illuminant.D65, Observer.TWO_DEGREE);
  const white = whitePoint(Illuminant.D65, Observer.TWO_DEGREE);
  const toOp = multiply(XYZ_TO_OPRGB, bradfordMatrix(white, xyToXyz(D65_XY).map((v) => v * 100) as unknown as Vector3));
  const lin = apply(toOp, [xyz.X / 100, xyz.Y / 100, xyz.Z / 100]);
  const [red, green, blue] = lin.map((v) => byte(Math.sign(v) * Math.abs(v) ** (256 / 563)));
  return { red, green, blue };
}

export interface GeneratedReference {
  name: string;
  b95: [number, number, number];
  's1-1': number[];
  adj: [number, number, number];
}

const COATED_PROFILE = 'CoatedFOGRA39.icc';
const COATED_INTENT = 'Perceptual';

/** Colorimeter offset for batch "95": seeded, and kept under one CIEDE2000 unit. */
function colorimeterLab(adj: LabColor, random: () => number): [number, number, number] {
  let scale = 1;
  for (;;) {
    const offset = [random() - 0.5, random() - 0.5, random() - 0.5].map((v) => v * 0.9 * scale);
    const lab: [number, number, number] = [r2(adj.L + offset[0]), r2(adj.a + offset[1]), r2(adj.b + offset[2])];
    if (ColorDelta.cie2000Lab(new LabColor(...lab, 'D50', 'TWO_DEGREE'), adj) < 1) return lab;
    scale /= 2;
  }
}

export interface KelvoData {
  collection: KelvoCollection;
  reference: GeneratedReference[];
  lutRows: number[][];
}

export async function buildKelvoData(): Promise<KelvoData> {
  const cms = createLittleCms(littleCmsSources);
  const random = seededRandom(1950);
  const list = nuances();
  const notations: KelvoColorNotation[] = [];
  const reference: GeneratedReference[] = [];
  const lutRows: number[][] = [];
  const pagePositions = new Map<number, number>();
  const whiteY = new Spectrum(SPECTRUM_START_NM, SPECTRUM_STEP_NM, nuanceCurve(0, 0, 0)).toXYZ(
    Illuminant.D65,
    Observer.TEN_DEGREE,
  ).Y;
  for (const { blackness, chromaticness, hue } of list) {
    const curve = nuanceCurve(blackness, chromaticness, hue);
    const spectrum = new Spectrum(SPECTRUM_START_NM, SPECTRUM_STEP_NM, curve);
    const lab65 = spectrum.toLab(Illuminant.D65, Observer.TEN_DEGREE);
    const lch = lab65.toLCH();
    const angle = hue >= 100 ? hueAngle(hue) : 0;
    lutRows.push([blackness, chromaticness, 0, angle, lch.L, lch.c, lch.h]);
    const adj = spectrum.toLab(Illuminant.D50, Observer.TWO_DEGREE);
    const adjValues: [number, number, number] = [r2(adj.L), r2(adj.a), r2(adj.b)];
    const notation = collectionNotationText(blackness, chromaticness, hue);
    reference.push({
      name: notation.replace('Kelvo', 'S'),
      b95: colorimeterLab(new LabColor(...adjValues, 'D50', 'TWO_DEGREE'), random),
      's1-1': curve,
      adj: adjValues,
    });
    const srgb = spectrum.toLab(Illuminant.D65, Observer.TWO_DEGREE).toRGB();
    const rgb = { red: srgb.r, green: srgb.g, blue: srgb.b };
    const cmyk = await cms.lab2cmykFor(COATED_PROFILE, COATED_INTENT, adj.toJSON());
    const Y = spectrum.toXYZ(Illuminant.D65, Observer.TEN_DEGREE).Y;
    // Greys stand on every hue page; a chromatic notation on its own hue's page.
    const pages = hue >= 100 ? [(hue - 100) / 10 + 1] : HUES.map((_, p) => p + 1);
    const indexes = pages.map((page) => {
      const position = (pagePositions.get(page) ?? 0) + 1;
      pagePositions.set(page, position);
      return { page, position };
    });
    notations.push({
      notation,
      rgb,
      kelvo: { whiteness: 100 - blackness - chromaticness, blackness, chromaticness, hue },
      metadata: {
        indexes,
        cielab: { L: r2(lab65.L), a: r2(lab65.a), b: r2(lab65.b) },
        sRgb: rgb,
        adobeRgb: opRgb(spectrum),
        coatedCmyk: {
          cyan: Math.round(cmyk.c),
          magenta: Math.round(cmyk.m),
          yellow: Math.round(cmyk.y),
          black: Math.round(cmyk.k),
        },
        hex: srgb.toHex().slice(1),
        lightness: { kelvoValue: r2(Y / whiteY), lrv: r1(Y) },
      },
    });
  }
  // The finer grid: the half-way hues between the collection's, for every grid nuance.
  for (const hue of HUES) {
    for (const [blackness, chromaticness] of GRID) {
      const half = hue + 5;
      const lch = new Spectrum(SPECTRUM_START_NM, SPECTRUM_STEP_NM, nuanceCurve(blackness, chromaticness, half))
        .toLab(Illuminant.D65, Observer.TEN_DEGREE)
        .toLCH();
      lutRows.push([blackness, chromaticness, 0, hueAngle(half), r4(lch.L), r4(lch.c), r4(lch.h)]);
    }
  }
  return { collection: { name: COLLECTION_NAME, notations }, reference, lutRows };
}

const HEADER = (what: string) =>
  `/*\n * Generated by scripts/generate-kelvo-data.ts: ${what}.\n * Do not edit: run \`npx tsx scripts/generate-kelvo-data.ts\` again.\n */\n`;

/**
 * A table built on its first call rather than when its module is read: the modules are bundled into
 * every edition's start, and only some screens read them.
 */
const builtOnFirstUse = (name: string, type: string, expression: string) =>
  `let table: ${type} | undefined;\n\n` +
  `/** Built on the first call and kept. */\n` +
  `export const ${name} = (): ${type} => (table ??= ${expression});\n`;

/** The output files' contents, by path from the repository root. */
export async function renderKelvoData(): Promise<Record<string, string>> {
  const { collection, reference, lutRows } = await buildKelvoData();
  const asJson = (value: unknown) => JSON.stringify(JSON.stringify(value));
  return {
    [OUTPUTS.collections]:
      HEADER(`the collection "${COLLECTION_NAME}" (${collection.notations.length} notations)`) +
      `import type { KelvoCollection } from '../types';\n\n` +
      builtOnFirstUse(
        'kelvoCollections',
        'KelvoCollection[]',
        `[JSON.parse(${asJson(collection)}) as KelvoCollection]`,
      ),
    [OUTPUTS.reference]:
      HEADER(`one reference record per notation of "${COLLECTION_NAME}", in table order`) +
      `import type { KelvoReferenceColor } from '../conversion/referenceTypes';\n\n` +
      builtOnFirstUse(
        'kelvoReferenceColors',
        'readonly KelvoReferenceColor[]',
        `JSON.parse(${asJson(reference)}) as KelvoReferenceColor[]`,
      ),
    [OUTPUTS.lut]:
      HEADER(
        `[blackness, chromaticness, 0, hue angle, L*, C*ab, hab] under D65 and the 10° observer, ` +
          `${reference.length} notations then ${lutRows.length - reference.length} half-way hues`,
      ) +
      builtOnFirstUse(
        'KELVO_2_LCH_ROWS',
        'readonly (readonly number[])[]',
        `JSON.parse(${asJson(lutRows)}) as number[][]`,
      ),
  };
}

if (require.main === module) {
  void (async () => {
    const files = await renderKelvoData();
    const check = process.argv.includes('--check');
    let stale = 0;
    for (const [file, content] of Object.entries(files)) {
      const target = path.join(ROOT, file);
      if (check) {
        const same = fs.existsSync(target) && fs.readFileSync(target, 'utf8') === content;
        if (!same) {
          stale++;
          console.error(`${file} is out of date`);
        }
      } else {
        fs.mkdirSync(path.dirname(target), { recursive: true });
        fs.writeFileSync(target, content);
        console.log(`${file}: ${(content.length / 1024).toFixed(0)} KiB`);
      }
    }
    if (stale) process.exit(1);
  })();
}
