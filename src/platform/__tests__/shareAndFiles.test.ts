/** Export files written in batches, binary files, and the share facility's downloads and address sheet. */
import { Alert } from 'react-native';

import { exportsDirectory, files } from '../files';
import { files as webFiles } from '../files.web';
import { lumetraShares, shareAddress, shareFile } from '../share.web';

describe('file additions', () => {
  // Both forms run the same steps, so code written against one can rely on the other.
  it.each([
    ['device', files, `${exportsDirectory()}/batched.csv`],
    ['browser', webFiles, '/cache/exports/batched.csv'],
  ])('%s: appends to a missing file, then in order', async (_form, fs, path) => {
    // Clears what an earlier run may have left; otherwise the first append would not meet a
    // missing file.
    await fs.remove(path);
    await fs.appendText(path, 'a,b\n');
    // A letter outside ASCII and quotes show that a later batch is encoded like the first and
    // added without change.
    await fs.appendText(path, 'ü,"x"\n');
    expect(await fs.readText(path)).toBe('a,b\nü,"x"\n');
  });

  it.each([
    ['device', files, `${exportsDirectory()}/picture.jpg`],
    ['browser', webFiles, '/documents/images/picture.jpg'],
  ])('%s: binary files read back byte for byte, and go with their folder', async (_form, fs, path) => {
    // 0xff and a lone 0x80 are not valid UTF-8, so a form that passed the bytes through text would
    // give back different ones.
    const bytes = new Uint8Array([0xff, 0xd8, 0x00, 0x80, 0xff, 0xd9]);
    await fs.writeBytes(path, bytes);
    expect([...(await fs.readBytes(path))]).toEqual([...bytes]);
    expect(await fs.exists(path)).toBe(true);
    // Cutting at the last slash leaves the folder: '/documents/images/picture.jpg' gives
    // '/documents/images'.
    await fs.clearDir(path.slice(0, path.lastIndexOf('/')));
    expect(await fs.exists(path)).toBe(false);
  });

  it('browser: a written picture is shown through one object address until it changes', async () => {
    let made = 0;
    // The counter makes each new address different; with a fixed one, a reused address and a fresh
    // one would look the same.
    jest.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:file-${(made += 1)}`);
    const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const path = '/documents/images/shown.png';
    await webFiles.writeBytes(path, new Uint8Array([1, 2, 3]));
    const first = await webFiles.localImageURI(path);
    // Asking again gives the same address, so showing a picture repeatedly does not pile up object
    // addresses, which hold their bytes until revoked.
    expect(await webFiles.localImageURI(path)).toBe(first);
    await webFiles.writeBytes(path, new Uint8Array([4]));
    // By the time the write is done the old address has been let go, so a view must ask again
    // after a change instead of keeping the address it had.
    expect(revoke).toHaveBeenCalledWith(first);
    expect(await webFiles.localImageURI(path)).not.toBe(first);
    expect(await webFiles.localImageURI('/documents/images/missing.png')).toBe('');
    jest.restoreAllMocks();
  });
});

describe('share facility (browser form)', () => {
  // The phone runtime under Jest has no navigator; each case brings the browser's parts it needs.
  let nav: Record<string, unknown>;
  beforeEach(() => {
    // A new object for each case, so a clipboard or share function set by one is not there for the
    // next. The global property holds this same object, which is why cases can add parts to it
    // later.
    nav = {};
    Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
  });
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'navigator');
    jest.restoreAllMocks();
  });

  it('shares a file as its name, type and size', async () => {
    const path = `${exportsDirectory()}/abc.csv`;
    await files.writeText(path, 'date-time\n');
    await shareFile({ path, mimeType: 'text/csv' });
    // The size is in bytes: 'date-time' is nine characters and the line break makes ten. The name
    // is the last part of the path.
    expect(lumetraShares.files.at(-1)).toEqual({ path, name: 'abc.csv', mimeType: 'text/csv', size: 10 });
  });

  it('a missing file fails the share', async () => {
    await expect(shareFile({ path: `${exportsDirectory()}/gone.csv`, mimeType: 'text/csv' })).rejects.toThrow();
  });

  it('without Web Share, shows the address with a copy button', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const writeText = jest.fn().mockResolvedValue(undefined);
    // Only a clipboard is provided, no `share`, which is what sends the address to the alert.
    nav.clipboard = { writeText };
    await shareAddress({ url: 'https://example.test/share?a=x', dialogTitle: 'Share via...' });
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Share via...', 'https://example.test/share?a=x']);
    // Presses the first button, as a user would, because the address is copied by its handler and
    // not when the alert opens.
    buttons?.[0].onPress?.();
    expect(writeText).toHaveBeenCalledWith('https://example.test/share?a=x');
    expect(lumetraShares.addresses.at(-1)).toBe('https://example.test/share?a=x');
  });

  // An `AbortError` means the user closed the sheet, and showing another one would ask again after
  // a no. Any other failure brings up the alert once, so the address can still be had. In none of
  // the three cases does `shareAddress` itself reject.
  it.each([
    ['shares', undefined, 0],
    ['is closed by the user', Object.assign(new Error('closed'), { name: 'AbortError' }), 0],
    ['fails', new Error('denied'), 1],
  ])('Web Share that %s: the sheet only when it failed', async (_case, failure, sheets) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // The rejection is created inside the call, so it has a handler in time and is not reported as
    // unhandled.
    const share = jest.fn(() => (failure ? Promise.reject(failure) : Promise.resolve()));
    nav.share = share;
    await shareAddress({ url: 'https://example.test/s' });
    expect(share).toHaveBeenCalledWith({ url: 'https://example.test/s', title: undefined });
    expect(alert).toHaveBeenCalledTimes(sheets);
  });
});
