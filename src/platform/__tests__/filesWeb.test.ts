/** The browser's file system keeps downloaded images as object addresses of their bytes. */
import { cachedImagePath, files } from '../files.web';
import { type ImageServer, startImageServer } from './fixtures/imageServer';

let server: ImageServer;
beforeAll(async () => {
  server = await startImageServer();
  // The stand-in cloud is the page's own origin, the one plain-http origin images may come from.
  Object.defineProperty(globalThis, 'location', { value: { origin: server.origin }, configurable: true });
});
afterAll(async () => {
  Reflect.deleteProperty(globalThis, 'location');
  await server.close();
});
// Jest's URL is the phone runtime's, without the browser's object addresses.
let made = 0;
beforeEach(() => {
  jest.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:image-${(made += 1)}`);
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('downloaded images in the browser', () => {
  it('fetches an image asked for twice at once only once, and keeps the address both callers show', async () => {
    const url = `${server.origin}/slow.png?together`;
    const path = await cachedImagePath(url);
    const first = files.downloadImage(url, path);
    const second = files.downloadImage(url, path);
    // Answers go out only once both calls have been made; whatever arrives later is let through too.
    const release = setInterval(() => server.releaseSlow(), 20);
    try {
      await Promise.all([first, second]);
    } finally {
      clearInterval(release);
    }
    expect(server.hits.get('/slow.png')).toBe(1);
    expect(files.imageURI(path)).toMatch(/^blob:/);
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
  });

  it('downloads again once the first download has ended, well or not', async () => {
    const url = `${server.origin}/error.png`;
    const path = await cachedImagePath(url);
    await expect(files.downloadImage(url, path)).rejects.toThrow();
    await expect(files.downloadImage(url, path)).rejects.toThrow();
    expect(server.hits.get('/error.png')).toBe(2);
    expect(await files.exists(path)).toBe(false);
  });

  it('a second download after the first ended keeps the first address alive a while, then lets it go', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const url = `${server.origin}/logo.png?again`;
      const path = await cachedImagePath(url);
      await files.downloadImage(url, path);
      const shown = files.imageURI(path);
      await files.downloadImage(url, path);
      expect(files.imageURI(path)).not.toBe(shown);
      // A picture still loading the first address finds it.
      expect(URL.revokeObjectURL).not.toHaveBeenCalled();
      jest.advanceTimersByTime(60_000);
      expect(URL.revokeObjectURL).toHaveBeenCalledWith(shown);
    } finally {
      jest.useRealTimers();
    }
  });
});
