/** Where kept photos live and how they are named and shown; shared by the picker's platform forms. */
import { useEffect, useState } from 'react';

import { FileBackup } from '@/shell';

import { documentsDirectory, files } from './files';
import { hexOf } from './hex';
import { logger } from './logger';
import { randomBytes } from './random';

export interface PickedPhoto {
  uri: string;
}

export const PHOTO_MAX_WIDTH = 1000;
export const PHOTO_MAX_HEIGHT = 1200;
export const PHOTO_QUALITY = 0.9;

/** The size that fits within the bounds, keeping the aspect; never enlarged. */
export function fitWithin(width: number, height: number): { width: number; height: number } {
  const factor = Math.min(1, PHOTO_MAX_WIDTH / width, PHOTO_MAX_HEIGHT / height);
  return { width: Math.max(1, Math.round(width * factor)), height: Math.max(1, Math.round(height * factor)) };
}

export const photosDirectory = (): string => `${documentsDirectory()}/images`;

export const generatedPhotoName = (): string => `${hexOf(randomBytes(12))}.jpg`;

/**
 * Copies a photo's bytes into the photos folder under a generated name and leaves it out of
 * device backups; gives its location. A photo whose marking fails is kept all the same: it is
 * the user's, and a backup that holds it loses nothing.
 */
export async function keepPhoto(bytes: Uint8Array): Promise<string> {
  const path = `${photosDirectory()}/${generatedPhotoName()}`;
  await files.ensureDir(photosDirectory());
  await files.writeBytes(path, bytes);
  try {
    await FileBackup.excludeFromBackup(path);
  } catch (error) {
    logger.warn('A kept photo could not be left out of device backups', { error });
  }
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
