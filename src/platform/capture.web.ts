/**
 * Browser form of the view capture: the view's DOM node drawn to a canvas at
 * the screen's pixel ratio, encoded as a JPEG and written to a generated file
 * in the caches directory. An image that fails to load or would taint the
 * canvas makes the capture fail.
 */
import { toCanvas } from 'html-to-image';
import { nanoid } from 'nanoid/non-secure';
import type { RefObject } from 'react';

import { cachesDirectory, files } from './files';

export interface CaptureOptions {
  format: 'jpg';
  quality: number;
}

function jpegOf(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    // toBlob throws on a tainted canvas and answers null when encoding fails.
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The view could not be encoded as JPEG'))),
      'image/jpeg',
      quality,
    );
  });
}

export async function capture(ref: RefObject<unknown>, { quality }: CaptureOptions): Promise<string> {
  const node = ref.current as HTMLElement | null;
  if (!node || typeof (node as { nodeType?: number }).nodeType !== 'number') {
    throw new Error('Nothing to capture: the view is not mounted');
  }
  const canvas = await toCanvas(node, {
    pixelRatio: globalThis.devicePixelRatio || 1,
    // A picture that cannot be read fails the capture rather than leaving a hole in it.
    imagePlaceholder: undefined,
  });
  const blob = await jpegOf(canvas, quality);
  const path = `${cachesDirectory()}/capture-${nanoid(10)}.jpg`;
  await files.writeBytes(path, new Uint8Array(await blob.arrayBuffer()));
  return path;
}
