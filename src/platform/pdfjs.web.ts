/**
 * PDF.js in the browser. The library is bundled; its worker, standard fonts and decoders are
 * copied into the web build's /pdfjs/ folder (scripts/build-web.mjs) and loaded from there. The
 * legacy build runs on browsers that lack the newest language features.
 */
import { getDocument, GlobalWorkerOptions } from 'pdfjs-dist/legacy/build/pdf.mjs';

import type { PdfLoading } from './pdfjs';

export const PDFJS_ASSETS = '/pdfjs/';

GlobalWorkerOptions.workerSrc = `${PDFJS_ASSETS}pdf.worker.min.mjs`;

export function openPdfDocument(url: string): PdfLoading {
  const task = getDocument({
    url,
    // Fonts are never compiled into functions from a document's bytes.
    isEvalSupported: false,
    standardFontDataUrl: `${PDFJS_ASSETS}standard_fonts/`,
    wasmUrl: `${PDFJS_ASSETS}wasm/`,
  });
  return { promise: task.promise, destroy: () => void task.destroy() };
}
