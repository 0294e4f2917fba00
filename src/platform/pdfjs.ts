/**
 * Opening a PDF document for drawing. Only the browser draws PDFs itself (pdfjs.web.ts); on
 * phones the shell's PDF view shows them, so this form refuses.
 */
import type { PDFDocumentProxy } from 'pdfjs-dist';

export interface PdfLoading {
  promise: Promise<PDFDocumentProxy>;
  /** Stops loading, or frees the loaded document. */
  destroy(): void;
}

export function openPdfDocument(_url: string): PdfLoading {
  return {
    promise: Promise.reject(new Error('PDF documents are shown by the shell on this platform')),
    destroy: () => {},
  };
}
