/**
 * Draws the getting-started artwork as SVG into src/res/img/onboarding/: the built-in pages
 * (a phone showing each feature, for every edition without pictures of its own) and the
 * full-page walkthrough pictures of the halvard, kelvo, kastell and marlo editions, in each
 * edition's page, content and accent colours. Render the PNGs afterwards:
 *
 *   npx tsx scripts/generate-onboarding-art.ts && npx tsx scripts/render-images.ts src/res/img/onboarding
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Resolved from the script's own folder, so the working directory doesn't matter. The folder must
 * already exist, because writeFileSync creates files but no directories.
 */
const OUT = path.resolve(__dirname, '../src/res/img/onboarding');

/** Page, content and accent colours of the editions (their themes' primary slot). */
export const EDITION_COLOURS = {
  halvard: { page: '#EDEDED', content: '#565A5C', accent: '#00B9E4' },
  kelvo: { page: '#EDEDED', content: '#565A5C', accent: '#2594A7' },
  kastell: { page: '#E8EAEB', content: '#4C4C4C', accent: '#4C4C4C' },
  marlo: { page: '#EDEDED', content: '#565A5C', accent: '#406A86' },
} as const;

/** The built-in pages show on dark and light pages alike: a dark phone, a light screen. */
const BUILT_IN = { page: 'none', content: '#2B2F33', accent: '#F4B223' };

/**
 * Scenes pick these by index, while `saved` lays out the whole list three to a row. Nine fill
 * three rows; a tenth would start a fourth at y = 36 + 3 * 52 = 192 and run under the Share
 * button, which begins at y = 200.
 */
const PAINTS = ['#B5543C', '#C98F4A', '#D9C27A', '#6F8F5B', '#3F6E8C', '#6B5A8E', '#A9A39A', '#2F4A5D', '#E3D5C1'];

/**
 * The part of a colour set that a scene may use. The page colour is left out because scenes draw
 * on the phone's light screen, not on the page.
 */
type Palette = { content: string; accent: string };
type Scene = (p: Palette) => string;

const rect = (x: number, y: number, w: number, h: number, fill: string, r = 0, extra = '') =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}" ${extra}/>`;
/**
 * `y` is the baseline, not the top of the letters. `body` goes into the markup as it is, so "&" or
 * "<" must be passed as an entity, and long text runs on in one line without wrapping.
 */
const text = (x: number, y: number, size: number, fill: string, body: string, anchor = 'middle', weight = 600) =>
  `<text x="${x}" y="${y}" font-family="Montserrat" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}">${body}</text>`;
/**
 * `x` is the centre of the first star, not the left edge of the row; the fifth star is centred at
 * x + 36.
 */
const stars = (x: number, y: number, filled: number, colour: string) =>
  Array.from({ length: 5 }, (_, i) => {
    const cx = x + i * 9;
    const points = Array.from({ length: 10 }, (_, k) => {
      // Ten corners 36° apart, starting at -90°, which points up because SVG's y grows downwards.
      // Even corners lie on the outer radius and odd ones on the inner: k = 0 gives (cx, y - 4), k
      // = 1 about (cx + 1.06, y - 1.46).
      const a = (Math.PI / 5) * k - Math.PI / 2;
      const r = k % 2 === 0 ? 4 : 1.8;
      return `${(cx + r * Math.cos(a)).toFixed(2)},${(y + r * Math.sin(a)).toFixed(2)}`;
    }).join(' ');
    return `<polygon points="${points}" fill="${i < filled ? colour : '#D5D7DA'}"/>`;
  }).join('');

/** A phone 150 × 280 at (x, y) around a screen drawn by `screen` in a 130 × 236 box. */
function phone(x: number, y: number, p: Palette, screen: string): string {
  // Later elements paint over earlier ones, so the body must come first and the screen before its
  // content. The translated group puts a scene's (0, 0) at the screen's top left corner. Nothing
  // is clipped: a scene drawing beyond 130 × 236 would spill onto the body.
  return [
    rect(x, y, 150, 280, p.content, 22),
    rect(x + 10, y + 22, 130, 236, '#FAFAFA', 6),
    rect(x + 58, y + 9, 34, 5, '#FAFAFA', 2.5, 'opacity="0.35"'),
    `<g transform="translate(${x + 10} ${y + 22})">${screen}</g>`,
  ].join('');
}

const header = (title: string, p: Palette) => rect(0, 0, 130, 26, p.content, 0) + text(65, 17, 10, '#FFFFFF', title);

/**
 * A row is 34 high and scenes place rows 40 apart, leaving a gap of 6. The lowest one used, at y =
 * 184, ends at 218, inside the screen's 236.
 */
const resultRow = (y: number, colour: string, name: string, filled: number, p: Palette) =>
  rect(8, y, 114, 34, '#FFFFFF', 5, 'stroke="#E2E4E6"') +
  rect(13, y + 5, 24, 24, colour, 4) +
  text(43, y + 15, 7.5, '#2B2F33', name, 'start') +
  stars(45, y + 25, filled, p.accent);

/**
 * Looked up by plain string, so the compiler doesn't catch a misspelt scene name; it fails when
 * the missing function is called.
 */
const SCREENS: Record<string, Scene> = {
  match: (p) =>
    header('Color Match', p) +
    rect(8, 34, 114, 60, PAINTS[0], 6) +
    text(65, 70, 9, '#FFFFFF', 'Scanned color') +
    resultRow(102, '#B65A40', 'Terracotta Dusk', 5, p) +
    resultRow(142, '#A9503A', 'Canyon Clay', 4, p) +
    resultRow(182, '#C0664C', 'Fired Brick', 3, p),
  filters: (p) =>
    header('Filters', p) +
    [
      ['Interior', true],
      ['Matte', false],
      ['Brand', true],
    ]
      .map(([label, on], i) => {
        // Chips are 36 wide in steps of 40, so the third spans 88 to 124. A fourth would leave the
        // 130-wide screen.
        const x = 8 + i * 40;
        return (
          rect(x, 36, 36, 18, on ? p.accent : '#FFFFFF', 9, 'stroke="#C9CCCF"') +
          text(x + 18, 48, 6.5, on ? '#FFFFFF' : '#2B2F33', String(label))
        );
      })
      .join('') +
    resultRow(64, PAINTS[4], 'Harbour Blue', 5, p) +
    resultRow(104, PAINTS[7], 'Deep Slate', 4, p) +
    resultRow(144, PAINTS[5], 'Evening Iris', 4, p) +
    resultRow(184, PAINTS[6], 'Pebble Grey', 3, p),
  // Both arcs run from the top of the circle to its bottom; only the sweep flag differs, 0 giving
  // the left half and 1 the right. The white disc on top turns the halves into a ring.
  compare: (p) =>
    header('Compare', p) +
    `<path d="M 65 40 A 42 42 0 0 0 65 124 Z" fill="${PAINTS[3]}"/>` +
    `<path d="M 65 40 A 42 42 0 0 1 65 124 Z" fill="#7A9A63"/>` +
    `<circle cx="65" cy="82" r="24" fill="#FFFFFF"/>` +
    text(65, 80, 7, '#2B2F33', '∆E') +
    text(65, 91, 10, '#2B2F33', '1.24') +
    rect(8, 136, 114, 92, '#FFFFFF', 5, 'stroke="#E2E4E6"') +
    `<polyline points="14,214 28,206 42,196 56,170 70,150 84,158 98,176 112,186" fill="none" stroke="${PAINTS[3]}" stroke-width="2"/>` +
    `<polyline points="14,216 28,209 42,200 56,176 70,154 84,160 98,172 112,180" fill="none" stroke="${p.accent}" stroke-width="2" stroke-dasharray="4 2"/>` +
    text(65, 148, 7, '#2B2F33', 'Spectral curves'),
  // Built like `compare` with a larger ring, but with three difference rows in place of the
  // curves. They start at 160, 184 and 208, the last ending at 228.
  curvelessCompare: (p) =>
    header('Compare', p) +
    `<path d="M 65 44 A 50 50 0 0 0 65 144 Z" fill="${PAINTS[4]}"/>` +
    `<path d="M 65 44 A 50 50 0 0 1 65 144 Z" fill="#4D7C99"/>` +
    `<circle cx="65" cy="94" r="28" fill="#FFFFFF"/>` +
    text(65, 91, 8, '#2B2F33', '∆E') +
    text(65, 104, 12, '#2B2F33', '0.86') +
    ['L* +0.42', 'a* −0.18', 'b* +0.71']
      .map(
        (row, i) =>
          rect(8, 160 + i * 24, 114, 20, '#FFFFFF', 4, 'stroke="#E2E4E6"') +
          text(65, 173 + i * 24, 7.5, '#2B2F33', row),
      )
      .join(''),
  // Column is i % 3 and row is floor(i / 3): i = 4 lands at x = 47, y = 88, with its grey label
  // bar at y = 126.
  saved: (p) =>
    header('Saved Colors', p) +
    PAINTS.map(
      (c, i) =>
        rect(8 + (i % 3) * 39, 36 + Math.floor(i / 3) * 52, 36, 36, c, 5) +
        rect(8 + (i % 3) * 39, 74 + Math.floor(i / 3) * 52, 36, 6, '#D5D7DA', 3),
    ).join('') +
    rect(28, 200, 74, 22, p.accent, 11) +
    text(65, 214, 7.5, '#FFFFFF', 'Share'),
  settings: (p) =>
    header('Settings', p) +
    [
      ['Color Format', 'CIE Lab'],
      ['∆E Formula', '∆E 2000'],
      ['Illuminant', 'D65'],
      ['Observer', '10˚'],
    ]
      .map(
        ([label, value], i) =>
          rect(8, 36 + i * 34, 114, 28, '#FFFFFF', 4, 'stroke="#E2E4E6"') +
          text(14, 53 + i * 34, 7.5, '#2B2F33', label, 'start') +
          text(116, 53 + i * 34, 7.5, p.accent, value, 'end'),
      )
      .join('') +
    rect(8, 176, 114, 28, '#FFFFFF', 4, 'stroke="#E2E4E6"') +
    text(14, 193, 7.5, '#2B2F33', 'Keep Sensor Awake', 'start') +
    rect(96, 183, 20, 12, p.accent, 6) +
    `<circle cx="110" cy="189" r="4.5" fill="#FFFFFF"/>`,
  // Each wave starts 6 higher and is 12 taller than the one before, which keeps their ends centred
  // on y = 100: 84 to 116, 78 to 122, 72 to 128.
  sensor: (p) =>
    header('Connect', p) +
    rect(40, 50, 50, 110, '#3A3F44', 14) +
    `<circle cx="65" cy="130" r="14" fill="${p.accent}"/>` +
    `<circle cx="65" cy="130" r="7" fill="#FFFFFF" opacity="0.8"/>` +
    [0, 1, 2]
      .map(
        (i) =>
          `<path d="M ${98 + i * 7} ${84 - i * 6} q ${8 + i * 3} 16 0 ${32 + i * 12}" fill="none" stroke="${p.accent}" stroke-width="2" stroke-linecap="round"/>`,
      )
      .join('') +
    rect(20, 186, 90, 24, p.accent, 12) +
    text(65, 202, 8, '#FFFFFF', 'Connect Device'),
};

/**
 * The viewBox is scaled by 5/3 both ways, so the phone isn't distorted. No background is drawn,
 * which leaves the area around it transparent.
 */
function builtIn(scene: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="425" height="500" viewBox="0 0 255 300">${phone(52, 10, BUILT_IN, SCREENS[scene](BUILT_IN))}</svg>\n`;
}

interface EditionPage {
  scene: string;
  title: string;
  caption: string;
}

/**
 * Order matters: step n shows entry n - 1, and an edition with fewer steps takes the entries from
 * the front. The sensor page, being last, appears only where the total is 6.
 */
const WALKTHROUGH: EditionPage[] = [
  { scene: 'match', title: 'Scan and match', caption: 'Scan any surface and see the closest colors first.' },
  { scene: 'filters', title: 'Filter results', caption: 'Narrow matches to the collections you use.' },
  { scene: 'curvelessCompare', title: 'Compare colors', caption: 'See the ∆E between a standard and a sample.' },
  { scene: 'saved', title: 'Save and share', caption: 'Keep colors in folders and share them.' },
  { scene: 'settings', title: 'Your settings', caption: 'Choose color format, ∆E formula and more.' },
  { scene: 'sensor', title: 'Connect your sensor', caption: 'Pair your color sensor in a few seconds.' },
];

function editionPage(
  colours: { page: string; content: string; accent: string },
  page: EditionPage,
  n: number,
  total: number,
): string {
  // The phone spans 75 to 225 and 90 to 370, so it shares the centre (150, 230) with the tinted
  // disc, which must be drawn before it.
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="450" height="780" viewBox="0 0 300 520">`,
    rect(0, 0, 300, 520, colours.page),
    `<circle cx="150" cy="230" r="118" fill="${colours.accent}" opacity="0.14"/>`,
    text(150, 52, 20, colours.content, page.title),
    rect(126, 64, 48, 3, colours.accent, 1.5),
    phone(75, 90, colours, SCREENS[page.scene](colours)),
    text(150, 408, 11, colours.content, page.caption, 'middle', 600),
    text(150, 440, 9, colours.accent, `Step ${n} of ${total}`),
    `</svg>\n`,
  ].join('');
}

function main(): void {
  // File name without extension, then the key in SCREENS.
  const scenes: Record<string, string> = {
    step1: 'match',
    step2: 'filters',
    step3: 'compare',
    'curveless-compare': 'curvelessCompare',
    step4: 'saved',
    step5: 'settings',
  };
  for (const [name, scene] of Object.entries(scenes)) writeFileSync(path.join(OUT, `${name}.svg`), builtIn(scene));
  // Steps per edition. None may exceed the length of WALKTHROUGH, or editionPage gets an undefined
  // page and throws.
  const pages = { halvard: 6, kelvo: 5, kastell: 5, marlo: 5 } as const;
  // Object.entries types its keys as plain strings; the cast lets them index EDITION_COLOURS.
  for (const [edition, total] of Object.entries(pages) as [keyof typeof pages, number][]) {
    for (let n = 1; n <= total; n++) {
      writeFileSync(
        path.join(OUT, `${edition}-step${n}.svg`),
        editionPage(EDITION_COLOURS[edition], WALKTHROUGH[n - 1], n, total),
      );
    }
  }
}

main();
