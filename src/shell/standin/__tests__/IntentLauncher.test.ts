/** The intent launcher's stand-in: shares through the share facility, pictures kept under generated names, updates recorded. */
import { documentsDirectory, files } from '@/platform/files';
import { lumetraShares } from '@/platform/share.web';

import { IntentLauncher, keepPicture, lumetraIntents, NoActivityFoundError, photoFolder } from '../IntentLauncher';

// The records in `lumetraIntents` and `lumetraShares` are module state that every test here adds
// to, so most checks look only at the tail of a list. The update and photo-pick checks compare
// whole lists and rely on no other test having touched them.
describe('IntentLauncher stand-in', () => {
  it('records a shared file and hands it to the share facility', async () => {
    const path = `${documentsDirectory()}/x.qtx`;
    await files.writeText(path, 'STANDARD_NAME=a\n');
    await IntentLauncher.share({ share_type: 'inspections', file_path: path, mime_type: 'text/csv' });
    expect(lumetraShares.files.at(-1)).toMatchObject({ path, name: 'x.qtx', mimeType: 'text/csv' });
    expect(lumetraIntents.shares.at(-1)).toEqual({ share_type: 'inspections', file_path: path, mime_type: 'text/csv' });
  });

  // A request naming a package needs that very app in `installedApps`, while one without a package
  // is content with any installed app. With only `com.example.other` installed, the first is
  // refused and the second resolves.
  it('starts an activity only while an app that takes it is installed, recording every request', async () => {
    const request = { action: 'com.example.SHARE', package: 'com.example.partner' };
    lumetraIntents.installedApps = [];
    await expect(IntentLauncher.startActivity?.(request)).rejects.toThrow(NoActivityFoundError);
    await expect(IntentLauncher.startActivity?.({ action: 'com.example.SHARE' })).rejects.toThrow('com.example.SHARE');
    lumetraIntents.installedApps = ['com.example.other'];
    await expect(IntentLauncher.startActivity?.(request)).rejects.toThrow(NoActivityFoundError);
    await expect(IntentLauncher.startActivity?.({ action: 'com.example.SHARE' })).resolves.toEqual({});
    lumetraIntents.installedApps = ['com.example.partner'];
    await expect(IntentLauncher.startActivity?.(request)).resolves.toEqual({});
    // Five requests were made above and three of them were refused, yet all five are in the
    // record: a request is noted whether or not an app takes it.
    expect(lumetraIntents.activities.slice(-5)).toEqual([
      request,
      { action: 'com.example.SHARE' },
      request,
      { action: 'com.example.SHARE' },
      request,
    ]);
    // Put back to empty so that the pretended apps do not leak into later tests.
    lumetraIntents.installedApps = [];
  });

  it('records an update install and opens nothing', async () => {
    await IntentLauncher.installUpdate?.({ file_path: '/cache/update.apk' });
    expect(lumetraIntents.installedUpdates).toEqual(['/cache/update.apk']);
  });

  it('keeps a picked picture inside the images folder under a fresh name', async () => {
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    // The same bytes are kept twice on purpose: a name derived from the content would come out
    // equal and fail the next check.
    const [a, b] = [await keepPicture(bytes, 'image/png'), await keepPicture(bytes, 'image/png')];
    expect(a).not.toBe(b);
    for (const path of [a, b]) {
      expect(path).toMatch(new RegExp(`^${photoFolder()}/[0-9a-f]{24}\\.png$`));
      expect([...(await files.readBytes(path))]).toEqual([...bytes]);
    }
  });

  it('answers an empty uri where there is no picker', async () => {
    await expect(IntentLauncher.askUserForPhotoSource?.({ dialog_title: 'x' })).resolves.toEqual({ uri: '' });
  });

  it('takes the scripted choices in order: a kept picture, giving up, a file that is no picture', async () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0xff]);
    // One entry is used up per request: a picture, a person giving up (`null`), and a type that is
    // not an image.
    lumetraIntents.photoPicks = [{ bytes, type: 'image/jpeg' }, null, { bytes, type: 'text/plain' }];
    const answers = [];
    // Asked one after another, not in parallel, because the scripted choices are handed out in
    // order.
    for (const title of ['a', 'b', 'c'])
      answers.push(await IntentLauncher.askUserForPhotoSource?.({ dialog_title: title }));
    expect(answers[0]?.uri).toMatch(new RegExp(`^${photoFolder()}/[0-9a-f]{24}\\.jpg$`));
    expect([...(await files.readBytes(String(answers[0]?.uri)))]).toEqual([...bytes]);
    // Giving up and choosing a file that is no picture look the same to the caller: both resolve
    // with an empty uri and neither rejects.
    expect(answers.slice(1)).toEqual([{ uri: '' }, { uri: '' }]);
    expect(lumetraIntents.photoSourceRequests.slice(-3)).toEqual([
      { dialog_title: 'a' },
      { dialog_title: 'b' },
      { dialog_title: 'c' },
    ]);
    expect(lumetraIntents.photoPicks).toEqual([]);
  });
});
