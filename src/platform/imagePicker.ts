/**
 * The photo picker of the contractor photo grid: the system picker (camera or library),
 * its photo kept under documents "images" and left out of backups, scaled to fit
 * 1000 × 1200 at JPEG quality 0.9. Resolves to the kept file's location, or null
 * when the user gave up or the picker failed.
 */
import type * as ImagePickerModule from 'expo-image-picker';

// Loaded when first used: the module pulls in the Expo root, which registers an app of its own.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const picker = (): typeof ImagePickerModule => require('expo-image-picker') as typeof ImagePickerModule;

import { files } from './files';
import { keepPhoto, PHOTO_QUALITY, type PickedPhoto } from './photoFiles';

export { type PickedPhoto, useLocalImageURI } from './photoFiles';

export async function pickPhoto(_options: { title: string }): Promise<PickedPhoto | null> {
  try {
    const answer = await picker().launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: PHOTO_QUALITY,
      base64: false,
    });
    const asset = answer.canceled ? undefined : answer.assets?.[0];
    if (!asset?.uri) return null;
    return { uri: await keepPhoto(await files.readBytes(asset.uri.replace(/^file:\/\//, ''))) };
  } catch {
    return null;
  }
}
