/**
 * Browser form of the photo picker: a file input; the picture is scaled to fit
 * 1000 × 1200, encoded as JPEG 0.9 and kept in the origin-private documents "images"
 * folder under a generated name, so it survives a reload.
 */
import { fitWithin, keepPhoto, PHOTO_QUALITY, type PickedPhoto } from './photoFiles';

export { fitWithin, type PickedPhoto, useLocalImageURI } from './photoFiles';

function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    input.setAttribute('aria-label', 'Photo file');
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

async function toScaledJpeg(file: File): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(file);
  const size = fitWithin(bitmap.width, bitmap.height);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, size.width, size.height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', PHOTO_QUALITY));
  if (!blob) throw new Error('The photo could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}

export async function pickPhoto(_options: { title: string }): Promise<PickedPhoto | null> {
  if (typeof document === 'undefined') return null;
  try {
    const file = await chooseFile();
    if (!file) return null;
    return { uri: await keepPhoto(await toScaledJpeg(file)) };
  } catch {
    // Not a picture the browser can read: as if the user gave up.
    return null;
  }
}
