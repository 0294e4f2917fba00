/**
 * The device photo picker: the user's choice between camera and library, the photo scaled to
 * fit 1000 × 1200 as JPEG 0.9 and kept under documents "images"; every way of giving up
 * answers null. The system pickers and the encoder are native, so they are scripted here.
 */
import { ActionSheetIOS } from 'react-native';

import { initTranslations } from '@/i18n';
import { FileBackup, fileBackups } from '@/shell/standin';

import { files } from '../files';
import { pickPhoto } from '../imagePicker';
import { photosDirectory } from '../photoFiles';

/**
 * Jest moves `jest.mock` above the imports and lets its factory use outer variables whose names
 * begin with "mock". The wrapping arrows below put off reading these until a picker is called,
 * when they are sure to be set.
 */
const mockLaunchCamera = jest.fn();
const mockLaunchLibrary = jest.fn();
jest.mock('expo-image-picker', () => ({
  launchCameraAsync: (...args: unknown[]) => mockLaunchCamera(...args),
  launchImageLibraryAsync: (...args: unknown[]) => mockLaunchLibrary(...args),
}));

const mockResized: Array<{ width?: number; height?: number }> = [];
const mockSaved: unknown[] = [];
/**
 * Read when `saveAsync` runs, so a case can still point the encoder at another file after the mock
 * is in place.
 */
let mockEncoded = '';
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    // The picked address is ignored: whatever photo comes in, the encoder answers with the file at
    // `mockEncoded`. `resize` returns the same context so that the calls can be chained.
    manipulate: () => {
      const context = {
        resize: (size: { width?: number; height?: number }) => (mockResized.push(size), context),
        renderAsync: async () => ({
          saveAsync: async (options: unknown) => (mockSaved.push(options), { uri: `file://${mockEncoded}` }),
        }),
      };
      return context;
    },
  },
}));

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0xff, 0xd9]);
const sheet = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions');
/**
 * Answers the next sheet at once with a button's index: 0 is the camera, 1 the library, 2 cancel.
 * It holds for one sheet, so each case must choose again.
 */
const choose = (index: number) => sheet.mockImplementationOnce((_options, callback) => callback(index));

beforeAll(() => initTranslations());

beforeEach(async () => {
  // This forgets recorded calls but knows nothing of the two plain arrays, which are emptied in
  // place because the mock holds on to the same arrays.
  jest.clearAllMocks();
  mockResized.length = 0;
  mockSaved.length = 0;
  // The encoder's output lies outside the photos folder, so finding the photo inside it proves
  // that the picker put it there.
  mockEncoded = `${photosDirectory()}/../mockEncoded.jpg`;
  await files.writeBytes(mockEncoded, JPEG);
});

describe('device photo picker', () => {
  // The smaller of 1000/width and 1200/height sets the scale. For 3000 × 4000 these are 0.333 and
  // 0.3, giving 900 × 1200; for 4000 × 1000 they are 0.25 and 1.2, giving 1000 × 250. For 640 ×
  // 480 both exceed 1, and the photo keeps its size instead of being enlarged.
  it.each([
    ['camera', 0, mockLaunchCamera, { width: 3000, height: 4000 }, { width: 900, height: 1200 }],
    ['library', 1, mockLaunchLibrary, { width: 4000, height: 1000 }, { width: 1000, height: 250 }],
    ['library, already small', 1, mockLaunchLibrary, { width: 640, height: 480 }, { width: 640, height: 480 }],
  ])(
    '%s: scaled to fit, JPEG 0.9, kept under a new name in the photos folder',
    async (_case, index, launch, size, fitted) => {
      choose(index);
      launch.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///tmp/picked.heic', ...size }] });

      const photo = await pickPhoto({ title: 'Add Image' });

      expect(sheet.mock.calls[0][0]).toMatchObject({
        title: 'Add Image',
        options: ['Camera', 'Photos', 'Cancel'],
        cancelButtonIndex: 2,
      });
      expect(launch).toHaveBeenCalledTimes(1);
      expect(mockResized).toEqual([fitted]);
      expect(mockSaved).toEqual([{ compress: 0.9, format: 'jpeg' }]);
      expect(photo?.uri.startsWith(`${photosDirectory()}/`)).toBe(true);
      // The picked file's name must not carry over, or two photos of the same name could overwrite
      // each other.
      expect(photo?.uri).not.toContain('picked');
      expect([...(await files.readBytes(photo!.uri))]).toEqual([...JPEG]);
      expect(fileBackups.excluded.at(-1)).toBe(photo!.uri);
    },
  );

  it('keeps a photo whose marking for the backups fails', async () => {
    // Only the backup marking fails here. The photo is already stored by then, so the failure must
    // not cost the user the picture.
    const marking = jest.spyOn(FileBackup, 'excludeFromBackup').mockRejectedValueOnce(new Error('read-only volume'));
    choose(1);
    mockLaunchLibrary.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///x.jpg', width: 8, height: 8 }],
    });
    const photo = await pickPhoto({ title: 'Add Image' });
    expect(marking).toHaveBeenCalledWith(photo?.uri);
    expect([...(await files.readBytes(photo!.uri))]).toEqual([...JPEG]);
    // `clearAllMocks` does not put the real method back, so the spy is removed by hand.
    marking.mockRestore();
  });

  it.each([
    ['cancels the choice', () => choose(2)],
    ['cancels the camera', () => (choose(0), mockLaunchCamera.mockResolvedValueOnce({ canceled: true, assets: null }))],
    ['is refused the camera', () => (choose(0), mockLaunchCamera.mockRejectedValueOnce(new Error('no permission')))],
    [
      'picks a photo that cannot be read',
      () => {
        choose(1);
        // The picker succeeds but the encoder names a file that does not exist, so the failure
        // comes late, when the result is to be kept.
        mockEncoded = `${photosDirectory()}/../missing.jpg`;
        mockLaunchLibrary.mockResolvedValueOnce({
          canceled: false,
          assets: [{ uri: 'file:///x.jpg', width: 1, height: 1 }],
        });
      },
    ],
  ])('answers null when the user %s, and marks nothing', async (_case, script) => {
    // The list of marked files grows over the whole suite, so the count is compared with the one
    // before the call and not with zero.
    const marked = fileBackups.excluded.length;
    script();
    expect(await pickPhoto({ title: 'Add Image' })).toBeNull();
    expect(fileBackups.excluded).toHaveLength(marked);
  });
});
