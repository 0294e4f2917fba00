/**
 * Drawing PDF pages into canvases with PDF.js. Written against PDF.js's document and page objects
 * only, so the same code draws in the browser and, with PDF.js's Node build, in tests.
 */
import type { PDFDocumentProxy, RenderTask } from 'pdfjs-dist';

/** The canvas a page is drawn into: a DOM canvas, or a Node canvas in tests. */
export interface PdfCanvas {
  width: number;
  height: number;
  getContext(kind: '2d'): unknown;
}

export interface DrawnPage {
  /** The page's size at the width asked for, in layout units. */
  width: number;
  height: number;
  /** Stops the drawing; the promise then rejects. */
  cancel(): void;
  done: Promise<void>;
}

/**
 * Draws page `pageNumber` (from 1) `width` layout units wide; the canvas gets `pixelRatio` pixels
 * a unit, so the page stays sharp on dense screens.
 */
export async function drawPdfPage(
  document: Pick<PDFDocumentProxy, 'getPage'>,
  pageNumber: number,
  canvas: PdfCanvas,
  width: number,
  pixelRatio = 1,
): Promise<DrawnPage> {
  const page = await document.getPage(pageNumber);
  const natural = page.getViewport({ scale: 1 });
  const scale = width / natural.width;
  const viewport = page.getViewport({ scale: scale * pixelRatio });
  canvas.width = Math.floor(viewport.width);
  canvas.height = Math.floor(viewport.height);
  const task: RenderTask = page.render({
    canvas: canvas as HTMLCanvasElement,
    canvasContext: canvas.getContext('2d') as CanvasRenderingContext2D,
    viewport,
  });
  return { width, height: natural.height * scale, cancel: () => task.cancel(), done: task.promise };
}
