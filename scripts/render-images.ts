/**
 * Renders the application's pictures: every SVG source under the given folders
 * (default src/res/img) becomes PNGs beside it at 1x, 2x and 3x of the SVG's own
 * size ("name.png", "name@2x.png", "name@3x.png"), which the bundler picks by the
 * screen's density. The PNGs are committed; edit the SVG and run this again.
 *
 * Run: npx tsx scripts/render-images.ts [--check] [folder ...]
 *   --check  renders in memory and fails when a committed PNG is missing or differs.
 */
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';

export const DEFAULT_FOLDERS = [path.resolve(__dirname, '../src/res/img')];
/**
 * The one typeface of the pictures' lettering, `font-family="Montserrat"`, from a pinned
 * package: with no system fonts loaded, text renders the same on every machine.
 */
export const FONT_FILE = require.resolve('@expo-google-fonts/montserrat/600SemiBold/Montserrat_600SemiBold.ttf');
export const DENSITIES = [1, 2, 3] as const;

export interface RenderedImage {
  /** The PNG's path. */
  file: string;
  png: Buffer;
}

/** The SVG files under a folder, at any depth, in a stable order. */
export function svgSources(folder: string): string[] {
  return readdirSync(folder)
    .sort()
    .flatMap((name) => {
      const full = path.join(folder, name);
      if (statSync(full).isDirectory()) return svgSources(full);
      return name.endsWith('.svg') ? [full] : [];
    });
}

export function pngName(svgFile: string, density: number): string {
  const base = svgFile.slice(0, -'.svg'.length);
  return density === 1 ? `${base}.png` : `${base}@${density}x.png`;
}

/** One SVG at every density. */
export function renderSvg(svgFile: string): RenderedImage[] {
  const svg = readFileSync(svgFile);
  const font = { loadSystemFonts: false, fontFiles: [FONT_FILE], defaultFontFamily: 'Montserrat' };
  return DENSITIES.map((density) => {
    const resvg = new Resvg(svg, { fitTo: { mode: 'zoom', value: density }, font });
    return { file: pngName(svgFile, density), png: resvg.render().asPng() };
  });
}

/** The committed PNGs that are missing or differ from a fresh rendering. */
export function staleImages(folders: readonly string[]): string[] {
  return folders
    .flatMap(svgSources)
    .flatMap(renderSvg)
    .filter(({ file, png }) => {
      try {
        return !readFileSync(file).equals(png);
      } catch {
        return true;
      }
    })
    .map(({ file }) => file);
}

function main(args: string[]): void {
  const check = args.includes('--check');
  const named = args.filter((arg) => arg !== '--check').map((arg) => path.resolve(arg));
  const folders = named.length > 0 ? named : DEFAULT_FOLDERS;
  if (check) {
    const stale = staleImages(folders);
    for (const file of stale) console.error(`out of date: ${path.relative(process.cwd(), file)}`);
    process.exit(stale.length > 0 ? 1 : 0);
  }
  for (const image of folders.flatMap(svgSources).flatMap(renderSvg)) {
    writeFileSync(image.file, image.png);
    console.log(path.relative(process.cwd(), image.file));
  }
}

if (require.main === module) main(process.argv.slice(2));
