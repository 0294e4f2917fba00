import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

const root = path.resolve(__dirname, '../../..');
const DOC = path.join(root, 'cloud/docs/package-about.pdf');
const SCRIPT = path.join(__dirname, 'fixtures/drawPdfPage.ts');

/** Draws page 1 with PDF.js's Node build through `drawPdfPage`, in a Node process of its own. */
async function draw(width: number, ratio: number, points: [number, number][]) {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    ['--import', 'tsx', SCRIPT, DOC, String(width), String(ratio), ...points.map((p) => p.join(','))],
    { cwd: root },
  );
  return JSON.parse(stdout) as { pages: number; page: [number, number]; canvas: [number, number]; pixels: number[][] };
}

describe('drawing PDF pages', () => {
  it('draws a page of the about document at the width asked for, sharp at the pixel ratio', async () => {
    const drawn = await draw(300, 2, [
      [20, 20],
      [20, 700],
    ]);
    expect(drawn.pages).toBe(2);
    expect(drawn.page[0]).toBe(300);
    expect(drawn.page[1]).toBeCloseTo((300 * 842) / 595, 5);
    expect(drawn.canvas).toEqual([600, Math.floor((600 * 842) / 595)]);
    // The page's dark band at the top, and plain paper further down.
    expect(drawn.pixels).toEqual([
      [0x10, 0x18, 0x20, 255],
      [255, 255, 255, 255],
    ]);
  });
});
