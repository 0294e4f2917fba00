/**
 * The photo picker of the contractor photo grid: the system picker (camera or library),
 * its photo kept under documents "images" and left out of backups, scaled to fit
 * 1000 × 1200 at JPEG quality 0.9. Resolves to the kept file's location, or null
 * when the user gave up or the picker failed.
 */
import * as ImagePicker from 'expo-image-picker';

import { files } from './files';
import { keepPhoto, PHOTO_QUALITY, type PickedPhoto } from './photoFiles';

export { type PickedPhoto, useLocalImageURI } from './photoFiles';

export async function pickPhoto(_options: { title: string }): Promise<PickedPhoto | null> {
  try {
    const answer = await ImagePicker.launchImageLibraryAsync({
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
