/*
 * Checks the splash PNGs from three sides: drawn afresh into a temporary folder and compared with
 * the committed files, built from made-up package entries to test colours and refusals, and
 * fetched over HTTP from a running cloud. `marked`, the seed packages that name a splash under the
 * asset path, drives the first and the last side, so a new seed entry is covered without touching
 * the tests. The made-up entries never touch the disk.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { buildSplashes, writeSplashes } from '../../../../scripts/generate-package-splashes';
import { type RunningCloud, startCloud } from '../../../server';
import { accountService } from '..';
import { PACKAGE_ASSETS_DIR } from '../packageAssets';
import seed from '../seed.json';

/** A PNG's rows inflated: two zlib builds may pack equal pixels differently. */
function pixels(bytes: Buffer): Buffer {
  const idat: Buffer[] = [];
  // Chunks start after the 8-byte PNG signature. Each adds 12 bytes to its data (length, type,
  // checksum), so an IHDR with 13 data bytes at offset 8 puts the next chunk at 33.
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    if (bytes.toString('ascii', at + 4, at + 8) === 'IDAT') idat.push(bytes.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  // The IDAT chunks are slices of one zlib stream and can only be inflated once joined in file
  // order.
  return zlib.inflateSync(Buffer.concat(idat));
}

/** The RGB of a pixel in a 640-wide image without row filters. */
const pixelAt = (rows: Buffer, x: number, y: number) => [
  ...rows.subarray(y * (640 * 3 + 1) + 1 + x * 3).subarray(0, 3),
];

const marked = seed.packages.filter((p) => p.theme?.images?.splash?.png?.startsWith('/cas/assets/'));

describe('package splash marks', () => {
  it('are committed exactly as the script draws them, one per package that names one', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'splashes-'));
    const written = writeSplashes(dir).sort();
    // Sorting both sides leaves order out of it; a missing file and a surplus one both fail.
    expect(written).toEqual(marked.map((p) => `${p.package_id}/splash.png`).sort());
    for (const name of written) {
      // Compared as a whole: a deep comparison of 700 000 bytes takes Jest a minute.
      const committed = pixels(fs.readFileSync(path.join(PACKAGE_ASSETS_DIR, name)));
      expect(committed.equals(pixels(fs.readFileSync(path.join(dir, name))))).toBe(true);
    }
  });

  it.each([
    ['a dark colour', '#1F3A5F', [0x1f, 0x3a, 0x5f], [255, 255, 255]],
    ['a light colour', '#F4F1EA', [0xf4, 0xf1, 0xea], [0x20, 0x20, 0x20]],
  ])('draw the ring on %s in an ink that reads on it', (_case, colour, background, ink) => {
    const [bytes] = Object.values(
      buildSplashes([
        {
          package_id: 1,
          theme: { colors: { splashBackgroundColor: colour }, images: { splash: { png: '/cas/assets/1/splash.png' } } },
        },
      ]),
    );
    const rows = pixels(bytes);
    // A row takes 1 + 640 * 3 = 1921 bytes, its filter byte first, so pixel (5, 5) begins at 5 *
    // 1921 + 1 + 15 = 9621.
    expect(pixelAt(rows, 5, 5)).toEqual(background);
    expect(pixelAt(rows, 180 + 85, 180)).toEqual(ink);
  });

  it.each([
    ['no colour', { images: { splash: { png: '/cas/assets/1/splash.png' } } }, /splashBackgroundColor/],
    [
      'another package’s address',
      { colors: { splashBackgroundColor: '#000000' }, images: { splash: { png: '/cas/assets/2/splash.png' } } },
      /must be/,
    ],
    [
      'a colour that is not #RRGGBB',
      { colors: { splashBackgroundColor: 'navy' }, images: { splash: { png: '/cas/assets/1/splash.png' } } },
      /#RRGGBB/,
    ],
  ])('refuse a seed entry with %s', (_case, theme, message) => {
    expect(() => buildSplashes([{ package_id: 1, theme }])).toThrow(message);
  });

  describe('served by the account stand-in', () => {
    let cloud: RunningCloud;
    beforeAll(async () => {
      // Port 0 lets the system pick a free port, so the tests must take the address from
      // `cloud.url`.
      cloud = await startCloud({ port: 0, dataDir: null, services: [accountService] });
    });
    afterAll(() => cloud.close());

    it('answer each seeded address with its PNG, and nothing else', async () => {
      for (const pkg of marked) {
        const reply = await fetch(`${cloud.url}${pkg.theme!.images!.splash!.png}`);
        expect([reply.status, reply.headers.get('content-type')]).toEqual([200, 'image/png']);
        const bytes = Buffer.from(await reply.arrayBuffer());
        expect(bytes.equals(fs.readFileSync(path.join(PACKAGE_ASSETS_DIR, String(pkg.package_id), 'splash.png')))).toBe(
          true,
        );
      }
      // The first has a well-formed id but no image, the second tries to climb out of the folder
      // with encoded slashes, and the third misses the fixed file name and falls to the account
      // routes' catch-all.
      for (const address of [
        '/cas/assets/9999/splash.png',
        '/cas/assets/..%2F..%2Fseed.json/splash.png',
        '/cas/assets/3001/other.png',
      ]) {
        expect((await fetch(`${cloud.url}${address}`)).status).toBe(404);
      }
    });
  });
});
