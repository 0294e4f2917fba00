/** Image downloads into the caches directory: whole 2xx images from allowed addresses only. */
import fs from 'node:fs';
import path from 'node:path';

import { cachedImagePath, cachesDirectory, files } from '../files';
import { isFetchableImageURL } from '../imageDownload';
import { type ImageServer, PNG, startImageServer } from './fixtures/imageServer';

let server: ImageServer;
let otherOrigin: ImageServer;
// Two servers on different ports count as two origins, which the redirect case needs.
beforeAll(async () => {
  server = await startImageServer();
  otherOrigin = await startImageServer();
  // A plain-http address of another origin: reachable, but not one an image may come from.
  server.redirectTo = `${otherOrigin.origin}/logo.png`;
});
afterAll(() => Promise.all([server.close(), otherOrigin.close()]));

/**
 * Matching by prefix also finds files named after the target with something appended, such as a
 * partial download, and not just the finished image.
 */
const leftovers = (target: string) =>
  fs.readdirSync(path.dirname(target)).filter((n) => n.startsWith(path.basename(target)));

describe('the cached image file', () => {
  it('is named by the SHA-256 hex of the address, in the caches directory', async () => {
    // The address carries `..` steps and a query on purpose. The name is 64 hex digits and '.png',
    // so nothing in the address can move the file out of the caches directory.
    const url = 'https://example.com/a/../../etc/splash.png?x=1';
    const target = await cachedImagePath(url);
    expect(path.dirname(target)).toBe(cachesDirectory());
    expect(path.basename(target)).toMatch(/^[0-9a-f]{64}\.png$/);
    // The same address has to give the same name again, or a cached image would never be found.
    // The query counts too: 'x=1' and 'x=12' are two files.
    expect(await cachedImagePath(url)).toBe(target);
    expect(await cachedImagePath(`${url}2`)).not.toBe(target);
  });

  it('downloads a whole image into place and leaves no temporary file', async () => {
    const url = `${server.origin}/logo.png?whole`;
    const target = await cachedImagePath(url);
    await files.downloadImage(url, target);
    expect(fs.readFileSync(target)).toEqual(PNG);
    expect(leftovers(target)).toEqual([path.basename(target)]);
  });

  it.each([
    ['an error page', '/error.png'],
    ['a page that is no image', '/page.png'],
    ['a cut connection', '/cut.png'],
  ])('refuses %s and leaves nothing under the cache name', async (_case, route) => {
    const url = `${server.origin}${route}`;
    const target = await cachedImagePath(url);
    await expect(files.downloadImage(url, target)).rejects.toThrow();
    // A hit on the server shows that the refusal came from the answer, not from the address check
    // before the request.
    expect(server.hits.get(route)).toBeGreaterThan(0);
    // The caches directory may not exist when nothing was ever stored, and `readdirSync` would
    // throw on it; a missing directory counts as no leftovers.
    expect(fs.existsSync(path.dirname(target)) ? leftovers(target) : []).toEqual([]);
  });

  it('refuses an image that a redirect fetched from a plain-http address elsewhere', async () => {
    const url = `${server.origin}/elsewhere.png`;
    const target = await cachedImagePath(url);
    await expect(files.downloadImage(url, target)).rejects.toThrow('Redirected off https');
    // The other server was asked once, so the redirect is followed and the refusal comes
    // afterwards, before anything reaches the target.
    expect(otherOrigin.hits.get('/logo.png')).toBe(1);
    expect(fs.existsSync(target)).toBe(false);
  });
});

describe('which addresses are fetched', () => {
  // Https passes with no own origin given, while plain http passes only when scheme, host and port
  // equal the own origin: port 8080 matches, 9999 does not. Other schemes and text that is no
  // address answer false instead of throwing.
  it.each([
    ['https://cdn.example.com/splash.png', undefined, true],
    ['http://cdn.example.com/splash.png', undefined, false],
    ['http://127.0.0.1:8080/splash.png', 'http://127.0.0.1:8080', true],
    ['http://127.0.0.1:9999/splash.png', 'http://127.0.0.1:8080', false],
    ['data:image/png;base64,AAAA', undefined, false],
    ['file:///etc/passwd', undefined, false],
    ['not an address', undefined, false],
  ])('%s (own origin %s): %s', (url, ownOrigin, expected) => {
    expect(isFetchableImageURL(url, ownOrigin)).toBe(expected);
  });
});
