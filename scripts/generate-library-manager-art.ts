/**
 * Draws the library manager's getting-started pictures as SVG into
 * src/components/LibraryManager/res/images/ (onboarding_01 … onboarding_05), in the
 * colours of the edition that offers the library manager: light line work and its gold
 * accent on the dark page. Render the PNGs afterwards:
 *
 *   npx tsx scripts/generate-library-manager-art.ts && \
 *     npx tsx scripts/render-images.ts src/components/LibraryManager/res/images
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

export const OUT = path.resolve(__dirname, '../src/components/LibraryManager/res/images');

/** The edition's primary slot: page, content, subtle content and accent. */
const INK = { content: '#FFFFFF', subtle: '#909090', line: '#343434', accent: '#F4B223' };

/** Colour standards as a cloud library would hold them. */
const STANDARDS = ['#B5543C', '#D9C27A', '#6F8F5B', '#3F6E8C', '#6B5A8E', '#C98F4A', '#2F4A5D', '#E3D5C1'];

/** The getting-started pictures are 3:4, the shape their pages draw them in; the library banner is wide. */
const SIZES: Record<string, [number, number]> = { product_library: [360, 120] };
const STEP_SIZE: [number, number] = [300, 400];

const rect = (x: number, y: number, w: number, h: number, fill: string, r = 0, extra = '') =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}" ${extra}/>`;
const outline = (x: number, y: number, w: number, h: number, stroke: string, r = 0, width = 3) =>
  rect(x, y, w, h, 'none', r, `stroke="${stroke}" stroke-width="${width}"`);
const circle = (cx: number, cy: number, r: number, fill: string, extra = '') =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${extra}/>`;
const line = (d: string, stroke: string, width = 3, extra = '') =>
  `<path d="${d}" fill="none" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round" ${extra}/>`;
const label = (x: number, y: number, size: number, fill: string, body: string) =>
  `<text x="${x}" y="${y}" font-family="Montserrat" font-size="${size}" font-weight="600" fill="${fill}" text-anchor="middle">${body}</text>`;

/** The cloud outline, centred on (cx, cy), about 200 × 110. */
const cloud = (cx: number, cy: number, stroke: string) =>
  line(
    `M ${cx - 80} ${cy + 45} a 35 35 0 0 1 5 -70 a 48 48 0 0 1 88 -22 a 38 38 0 0 1 60 30 a 32 32 0 0 1 7 62 Z`,
    stroke,
    4,
  );

/** A handheld sensor standing on its measuring foot at (x, y), 70 wide. */
const sensor = (x: number, y: number, lit: boolean) =>
  rect(x, y, 70, 130, '#2B2F33', 24, `stroke="${INK.subtle}" stroke-width="3"`) +
  circle(x + 35, y + 88, 18, lit ? INK.accent : INK.line) +
  circle(x + 35, y + 88, 8, INK.content, 'opacity="0.7"') +
  rect(x + 22, y + 22, 26, 6, INK.subtle, 3);

/** A colour standard card at (x, y). */
const standard = (x: number, y: number, colour: string, w = 52, h = 64) =>
  rect(x, y, w, h, '#FFFFFF', 5) +
  rect(x + 5, y + 5, w - 10, h - 22, colour, 3) +
  rect(x + 8, y + h - 12, w - 24, 4, '#C9CCCF', 2);

const SCENES: Record<string, () => string> = {
  // Colour standards gathered into the cloud library.
  onboarding_01: () =>
    cloud(150, 130, INK.content) +
    label(150, 150, 16, INK.content, 'Tessolin Cloud') +
    STANDARDS.slice(0, 6)
      .map((colour, i) => standard(18 + (i % 3) * 92, 232 + Math.floor(i / 3) * 80, colour, 80, 68))
      .join('') +
    line('M 150 196 L 150 222', INK.accent, 4) +
    line('M 140 212 L 150 222 L 160 212', INK.accent, 4),
  // One master instrument chosen among several.
  onboarding_02: () =>
    sensor(40, 150, false) +
    sensor(190, 150, false) +
    `<g transform="translate(115 110) scale(1.0)">${sensor(0, 0, true)}</g>` +
    circle(150, 80, 26, INK.accent) +
    line('M 137 80 L 147 90 L 165 70', '#161616', 6) +
    rect(60, 318, 180, 8, INK.line, 4) +
    rect(60, 318, 128, 8, INK.accent, 4),
  // The sensor on a flat standard, with the scan count that asks for calibration.
  onboarding_03: () =>
    rect(40, 250, 220, 70, '#D9C27A', 8) +
    rect(40, 250, 220, 70, 'none', 8, `stroke="${INK.subtle}" stroke-width="2"`) +
    `<g transform="translate(115 120)">${sensor(0, 0, true)}</g>` +
    circle(235, 90, 36, 'none', `stroke="${INK.accent}" stroke-width="5"`) +
    label(235, 99, 24, INK.accent, '20') +
    line('M 235 40 L 235 48', INK.accent, 4) +
    label(150, 360, 15, INK.content, 'Calibrate every 20 scans'),
  // A steady room: temperature, humidity, no sunlight, mains power.
  onboarding_04: () =>
    outline(30, 40, 240, 300, INK.subtle, 14) +
    // thermometer
    rect(70, 80, 22, 110, 'none', 11, `stroke="${INK.content}" stroke-width="3"`) +
    circle(81, 200, 18, INK.accent) +
    rect(77, 120, 8, 80, INK.accent, 4) +
    label(81, 250, 14, INK.content, '20˚C') +
    // humidity drop
    line('M 150 80 C 150 80 124 118 124 138 A 26 26 0 0 0 176 138 C 176 118 150 80 150 80 Z', INK.content, 3) +
    label(150, 250, 14, INK.content, '50%') +
    // sun struck through
    circle(220, 130, 18, 'none', `stroke="${INK.subtle}" stroke-width="3"`) +
    [0, 45, 90, 135, 180, 225, 270, 315]
      .map((angle) => {
        const a = (angle * Math.PI) / 180;
        const x1 = 220 + 26 * Math.cos(a);
        const y1 = 130 + 26 * Math.sin(a);
        const x2 = 220 + 36 * Math.cos(a);
        const y2 = 130 + 36 * Math.sin(a);
        return line(`M ${x1.toFixed(1)} ${y1.toFixed(1)} L ${x2.toFixed(1)} ${y2.toFixed(1)}`, INK.subtle, 3);
      })
      .join('') +
    line('M 190 100 L 250 160', INK.accent, 5) +
    // plug
    rect(128, 280, 44, 30, INK.content, 6) +
    line('M 140 280 L 140 266 M 160 280 L 160 266', INK.content, 5) +
    line('M 150 310 C 150 330 200 320 230 330', INK.accent, 4),
  // Sort, pick a product, measure it: the upload goes to the cloud.
  onboarding_05: () =>
    rect(60, 90, 140, 270, '#2B2F33', 20, `stroke="${INK.subtle}" stroke-width="3"`) +
    rect(70, 112, 120, 226, '#FAFAFA', 6) +
    rect(70, 112, 120, 22, '#232323', 0) +
    label(130, 127, 9, '#FFFFFF', 'Library Manager') +
    STANDARDS.slice(0, 5)
      .map(
        (colour, i) =>
          rect(
            76,
            142 + i * 38,
            108,
            32,
            '#FFFFFF',
            4,
            `stroke="${i === 1 ? INK.accent : '#E2E4E6'}" stroke-width="2"`,
          ) +
          rect(81, 147 + i * 38, 22, 22, colour, 3) +
          rect(109, 151 + i * 38, 56, 5, '#2B2F33', 2.5) +
          rect(109, 161 + i * 38, 34, 4, '#A0A4A8', 2),
      )
      .join('') +
    cloud(230, 70, INK.content).replace(
      'stroke-width="4"',
      'stroke-width="3" transform="translate(115 35) scale(0.5)"',
    ) +
    line('M 200 190 C 240 170 250 140 245 112', INK.accent, 4, 'stroke-dasharray="8 6"') +
    line('M 235 120 L 245 108 L 255 122', INK.accent, 4),
  // The groups page's banner: a shelf of libraries, one open on its colour standards.
  product_library: () =>
    [0, 1, 2]
      .map(
        (i) =>
          rect(
            30 + i * 34,
            22,
            28,
            80,
            i === 1 ? INK.accent : '#2B2F33',
            4,
            `stroke="${INK.subtle}" stroke-width="2"`,
          ) + rect(36 + i * 34, 34, 16, 4, i === 1 ? '#161616' : INK.subtle, 2),
      )
      .join('') +
    rect(20, 102, 130, 6, INK.subtle, 3) +
    rect(170, 22, 170, 86, '#FFFFFF', 8) +
    STANDARDS.slice(0, 8)
      .map((colour, i) => rect(180 + (i % 4) * 39, 30 + Math.floor(i / 4) * 38, 33, 32, colour, 4))
      .join(''),
};

export function librarySvg(name: string): string {
  const [width, height] = SIZES[name] ?? STEP_SIZE;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${SCENES[name]()}</svg>\n`;
}

export const PICTURES = Object.keys(SCENES);

if (require.main === module) {
  for (const name of PICTURES) writeFileSync(path.join(OUT, `${name}.svg`), librarySvg(name));
}
