/**
 * View-to-image capture: a view drawn to a JPEG in a temporary file, whose
 * path comes back. The browser form (`capture.web.ts`) draws the view's DOM
 * node to a canvas and writes the JPEG through the file system.
 */
import type { RefObject } from 'react';
import { captureRef } from 'react-native-view-shot';

export interface CaptureOptions {
  format: 'jpg';
  quality: number;
}

/** The capture facility names the file; callers never choose it. */
export async function capture(ref: RefObject<unknown>, { format, quality }: CaptureOptions): Promise<string> {
  const uri = await captureRef(ref as RefObject<never>, { format, quality, result: 'tmpfile' });
  return uri.replace(/^file:\/\//, '');
}
