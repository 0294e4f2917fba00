/** Where kept photos live and how they are named and shown; shared by the picker's platform forms. */
import { useEffect, useState } from 'react';

import { documentsDirectory, files } from './files';
import { randomBytes } from './random';

export interface PickedPhoto {
  uri: string;
}

export const PHOTO_MAX_WIDTH = 1000;
export const PHOTO_MAX_HEIGHT = 1200;
export const PHOTO_QUALITY = 0.9;

export const photosDirectory = (): string => `${documentsDirectory()}/images`;

export const generatedPhotoName = (): string =>
  `${[...randomBytes(12)].map((b) => b.toString(16).padStart(2, '0')).join('')}.jpg`;

/** Copies a photo's bytes into the photos folder under a generated name; gives its location. */
export async function keepPhoto(bytes: Uint8Array): Promise<string> {
  const path = `${photosDirectory()}/${generatedPhotoName()}`;
  await files.ensureDir(photosDirectory());
  await files.writeBytes(path, bytes);
  return path;
}

/** The address an image view shows a kept photo from; "" until known or when it cannot be read. */
export function useLocalImageURI(path: string): string {
  const [address, setAddress] = useState('');
  useEffect(() => {
    let live = true;
    setAddress('');
    if (path)
      files.localImageURI(path).then(
        (uri) => live && setAddress(uri),
        () => live && setAddress(''),
      );
    return () => {
      live = false;
    };
  }, [path]);
  return address;
}
