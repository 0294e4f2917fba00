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

/**
 * The origin-private file system as the browser has it: a created file is empty until its
 * writable closes, when its contents are swapped in; a file read before then is a snapshot.
 */
function fakeOriginPrivateFiles() {
  const contents = new Map<string, Uint8Array>();
  const directory = (prefix: string): unknown => ({
    getDirectoryHandle: async (name: string) => directory(`${prefix}${name}/`),
    getFileHandle: async (name: string, options?: { create?: boolean }) => {
      const path = `${prefix}${name}`;
      if (!contents.has(path)) {
        if (!options?.create) throw new Error('NotFoundError');
        contents.set(path, new Uint8Array());
      }
      return {
        getFile: async () => new Blob([contents.get(path) as Uint8Array<ArrayBuffer>]),
        createWritable: async () => {
          let written = new Uint8Array();
          return {
            write: async (bytes: Uint8Array) => {
              // Another turn passes before the write lands, as in the browser.
              await new Promise((r) => setTimeout(r, 5));
              written = bytes.slice();
            },
            close: async () => void contents.set(path, written),
          };
        },
      };
    },
  });
  const had = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  Object.defineProperty(globalThis, 'navigator', {
    value: { ...(had?.value ?? {}), storage: { getDirectory: async () => directory('/') } },
    configurable: true,
  });
  return () => {
    if (had) Object.defineProperty(globalThis, 'navigator', had);
    else Reflect.deleteProperty(globalThis, 'navigator');
  };
}

describe('pictures read while they are written', () => {
  it('waits for the write: the address is made from the whole file, never from the empty one', async () => {
    const restore = fakeOriginPrivateFiles();
    const blobs: Blob[] = [];
    (URL.createObjectURL as jest.Mock).mockImplementation((blob: Blob) => {
      blobs.push(blob);
      return `blob:image-${(made += 1)}`;
    });
    try {
      const path = '/documents/images/written.jpg';
      const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
      const writing = files.writeBytes(path, bytes);
      // Asked for in the same turn the write starts, as a freshly stored item's preview does.
      const [uri] = await Promise.all([files.localImageURI(path), writing]);
      expect(uri).toMatch(/^blob:image-/);
      expect(blobs).toHaveLength(1);
      expect(new Uint8Array(await blobs[0].arrayBuffer())).toEqual(bytes);
      expect(await files.readBytes(path)).toEqual(bytes);
    } finally {
      restore();
    }
  });
});
