/** The picture renderer: committed PNGs match their SVG sources, at every density. */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DEFAULT_FOLDERS, pngName, renderSvg, staleImages, svgSources } from '../render-images';

describe('render-images', () => {
  it('finds the sensor pictures and icons, and every committed PNG matches a fresh rendering', () => {
    const sources = DEFAULT_FOLDERS.flatMap(svgSources).map((file) => path.basename(file));
    // Only a sample of names is required, so new pictures can be added without touching this list.
    expect(sources).toEqual(expect.arrayContaining(['color_quiva.svg', 'color_quiva_pro.svg', 'lumetraline.svg']));
    expect(staleImages(DEFAULT_FOLDERS)).toEqual([]);
  });

  it('renders 1x, 2x and 3x PNGs of the SVG size and reports a changed source as stale', () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'render-images-'));
    try {
      const svg = path.join(dir, 'dot.svg');
      writeFileSync(
        svg,
        '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="8"><circle cx="5" cy="4" r="3"/></svg>',
      );
      // Rendering only returns the file names and bytes; this test writes them itself further
      // down.
      const images = renderSvg(svg);
      expect(images.map(({ file }) => path.basename(file))).toEqual(['dot.png', 'dot@2x.png', 'dot@3x.png']);
      // PNG header: width and height as big-endian words at bytes 16 and 20.
      expect(images.map(({ png }) => [png.readUInt32BE(16), png.readUInt32BE(20)])).toEqual([
        [10, 8],
        [20, 16],
        [30, 24],
      ]);
      // No PNG is on disk yet, and a missing one counts as stale, so all three densities are
      // reported in rendering order.
      expect(staleImages([dir])).toEqual(images.map(({ file }) => file));
      for (const { file, png } of images) writeFileSync(file, png);
      expect(staleImages([dir])).toEqual([]);
      // The smaller radius leaves the picture at 10 by 8, so the PNG dimensions alone could not
      // reveal the change.
      writeFileSync(svg, readFileSync(svg, 'utf8').replace('r="3"', 'r="2"'));
      expect(staleImages([dir])).toEqual(images.map(({ file }) => file));
      expect(pngName(svg, 2)).toBe(path.join(dir, 'dot@2x.png'));
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('draws lettering in the bundled typeface', () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'render-images-'));
    try {
      const svg = (text: string) =>
        '<svg xmlns="http://www.w3.org/2000/svg" width="60" height="20">' +
        `<text x="2" y="15" font-family="Montserrat" font-size="14">${text}</text></svg>`;
      const render = (text: string) => {
        // Empty text gets the name `blank`, as the file would otherwise be called just `.svg`.
        const file = path.join(dir, `${text || 'blank'}.svg`);
        writeFileSync(file, svg(text));
        // The first image is the 1x density, which is enough to compare lettering.
        return renderSvg(file)[0].png;
      };
      // Without the typeface the text would silently come out as nothing, like the blank picture.
      const blank = render('');
      expect(render('Abc').equals(blank)).toBe(false);
      // One changed letter must change the pixels. This rules out a placeholder shape drawn alike
      // for every letter, which the comparison with the blank picture would let through.
      expect(render('Abc').equals(render('Abd'))).toBe(false);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
