/**
 * The photo picker of the contractor photo grid: the system picker, from the camera or the
 * library as the user chooses, its photo scaled down to fit 1000 × 1200, encoded as JPEG 0.9
 * and kept under documents "images". Resolves to the kept file's
 * location, or null when the user gave up or the picker failed.
 */
import type * as ImageManipulatorModule from 'expo-image-manipulator';
import type * as ImagePickerModule from 'expo-image-picker';
import { ActionSheetIOS } from 'react-native';

import { strings } from '@/i18n';

import { files } from './files';
import { fitWithin, keepPhoto, PHOTO_QUALITY, type PickedPhoto } from './photoFiles';

export { fitWithin, type PickedPhoto, useLocalImageURI } from './photoFiles';

// Loaded when first used: the modules pull in the Expo root, which registers an app of its own.
/* eslint-disable @typescript-eslint/no-require-imports */
const picker = (): typeof ImagePickerModule => require('expo-image-picker') as typeof ImagePickerModule;
const manipulator = (): typeof ImageManipulatorModule =>
  require('expo-image-manipulator') as typeof ImageManipulatorModule;
/* eslint-enable @typescript-eslint/no-require-imports */

type PhotoSource = 'camera' | 'library';

/** The system's choice between the camera and the library, under the picker's title; null on cancel. */
function chooseSource(title: string): Promise<PhotoSource | null> {
  const sources: PhotoSource[] = ['camera', 'library'];
  return new Promise((resolve) =>
    ActionSheetIOS.showActionSheetWithOptions(
      {
        title,
        options: [strings.palettes.camera, strings.palettes.photos, strings.buttons.cancel],
        cancelButtonIndex: sources.length,
      },
      (index) => resolve(sources[index] ?? null),
    ),
  );
}

/** The photo at `uri` (width × height as the picker saw it) scaled to fit and encoded as JPEG. */
async function scaledJpeg(uri: string, width: number, height: number): Promise<string> {
  const { ImageManipulator, SaveFormat } = manipulator();
  const context = ImageManipulator.manipulate(uri);
  if (width > 0 && height > 0) context.resize(fitWithin(width, height));
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: PHOTO_QUALITY, format: SaveFormat.JPEG });
  return saved.uri;
}

export async function pickPhoto({ title }: { title: string }): Promise<PickedPhoto | null> {
  try {
    const source = await chooseSource(title);
    if (!source) return null;
    const ImagePicker = picker();
    const options: ImagePickerModule.ImagePickerOptions = { mediaTypes: ['images'], base64: false };
    const answer =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    const asset = answer.canceled ? undefined : answer.assets?.[0];
    if (!asset?.uri) return null;
    const jpeg = await scaledJpeg(asset.uri, asset.width, asset.height);
    return { uri: await keepPhoto(await files.readBytes(jpeg.replace(/^file:\/\//, ''))) };
  } catch {
    // A refused camera, an unreadable photo or a failed encoding: as if the user gave up.
    return null;
  }
}
