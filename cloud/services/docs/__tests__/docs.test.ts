/*
 * Compares the committed documents with a fresh run of the generator, checks the structure of what
 * the generator builds in memory, then fetches the files over HTTP from a cloud running only the
 * docs service. The helpers pngImage and checkPdf assert as they parse, so a damaged file fails
 * inside them before the calling test compares their results.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { buildDocs, writeDocs } from '../../../../scripts/generate-docs';
import { type RunningCloud, startCloud } from '../../../server';
import { DOCS_DIR, docsService } from '..';

const EDITION_DOCS = ['kelvo', 'kastell'].flatMap((edition) => [
  `${edition}-china-privacy.pdf`,
  `${edition}-china-terms.pdf`,
]);

/** The PNG's size and its pixel rows, inflated, so that zlib versions cannot make two equal images differ. */
function pngImage(bytes: Buffer) {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const idat: Buffer[] = [];
  let size: [number, number] = [0, 0];
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC, hence the step of 12 +
  // length. The 13-byte IHDR at 8 puts the next chunk at 33.
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('ascii', at + 4, at + 8);
    const data = bytes.subarray(at + 8, at + 8 + length);
    // The CRC covers type and data but not the length field.
    expect(bytes.readUInt32BE(at + 8 + length)).toBe(zlib.crc32(bytes.subarray(at + 4, at + 8 + length)) >>> 0);
    if (type === 'IHDR') size = [data.readUInt32BE(0), data.readUInt32BE(4)];
    if (type === 'IDAT') idat.push(data);
    at += 12 + length;
  }
  // The IDAT chunks are pieces of one zlib stream, so they must be joined in file order before
  // inflating.
  return { size, pixels: zlib.inflateSync(Buffer.concat(idat)) };
}

/** A PDF's cross-reference table must point at each object's first byte. */
function checkPdf(bytes: Buffer): number {
  // latin1 gives one character per byte, so string indexes equal the byte offsets stored in the
  // file.
  const text = bytes.toString('latin1');
  expect(text.startsWith('%PDF-1.4\n')).toBe(true);
  const xrefAt = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)![1]);
  expect(text.slice(xrefAt, xrefAt + 4)).toBe('xref');
  // Matching only in-use "n" entries skips the free entry for object 0, so index 0 here is object
  // 1.
  const offsets = [...text.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
  offsets.forEach((offset, i) => expect(text.slice(offset).startsWith(`${i + 1} 0 obj\n`)).toBe(true));
  return Number(/\/Type \/Pages \/Kids \[[^\]]*\] \/Count (\d+)/.exec(text)![1]);
}

describe('documents under /docs/', () => {
  it('are committed exactly as the script makes them', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'docs-'));
    const written = writeDocs(dir);
    // Comparing the whole listing also catches a committed file that the script no longer writes.
    expect(fs.readdirSync(DOCS_DIR).sort()).toEqual([...written].sort());
    for (const name of written) {
      const fresh = fs.readFileSync(path.join(dir, name));
      const committed = fs.readFileSync(path.join(DOCS_DIR, name));
      if (name.endsWith('.png')) expect(pngImage(committed)).toEqual(pngImage(fresh));
      else expect(committed.equals(fresh)).toBe(true);
    }
  });

  it('hold well-formed PDFs, the about page and the splash image', () => {
    const docs = buildDocs();
    for (const name of [...EDITION_DOCS, 'package-about.pdf']) expect(checkPdf(docs[name])).toBeGreaterThan(0);
    expect(checkPdf(docs['package-about.pdf'])).toBe(2);
    expect(docs['package-about.html'].toString('utf8')).toMatch(/^<!doctype html>/);
    const splash = pngImage(docs['package-splash.png']);
    expect(splash.size).toEqual([640, 360]);
    // Each row is a filter byte plus 640 three-byte pixels: 1921 bytes, times 360 rows, is
    // 691,560.
    expect(splash.pixels).toHaveLength((640 * 3 + 1) * 360);
  });

  describe('served by the stand-in cloud', () => {
    let cloud: RunningCloud;
    beforeAll(async () => {
      cloud = await startCloud({ port: 0, dataDir: null, services: [docsService] });
    });
    afterAll(() => cloud.close());

    it.each<[string, string]>([
      ...EDITION_DOCS.map((name): [string, string] => [name, 'application/pdf']),
      ['package-about.pdf', 'application/pdf'],
      ['package-about.html', 'text/html; charset=utf-8'],
      ['package-splash.png', 'image/png'],
    ])('%s as %s', async (name, type) => {
      const res = await fetch(`${cloud.url}/docs/${name}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe(type);
      expect(Buffer.from(await res.arrayBuffer()).equals(fs.readFileSync(path.join(DOCS_DIR, name)))).toBe(true);
    });

    // The encoded slash keeps fetch from resolving the dots itself, so the server receives them.
    it.each(['missing.pdf', '..%2fpackage.json', '.hidden.pdf', 'index.ts'])('answers 404 for %s', async (name) => {
      const res = await fetch(`${cloud.url}/docs/${name}`);
      expect(res.status).toBe(404);
    });
  });
});
