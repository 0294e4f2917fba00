/**
 * The in-app PDF viewer in the browser: PDF.js draws the pages into canvases, one below the other,
 * as wide as the view. Pages are drawn a few at a time as the reader scrolls, so a long document
 * never holds every page's pixels at once. The view fades in over 250 ms once the first page is
 * drawn; a document that fails to load leaves it empty.
 */
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, type NativeScrollEvent, type NativeSyntheticEvent, ScrollView } from 'react-native';

import { logger } from '@/platform/logger';
import { openPdfDocument } from '@/platform/pdfjs';
import { type DrawnPage, drawPdfPage } from '@/platform/pdfPages';

import { loggedAddress, pdfAddress } from './pdfResource';
import type { PdfViewerProps } from './PdfViewer';

export type { PdfViewerProps } from './PdfViewer';

export const FADE_IN_MS = 250;
/** Pages drawn at first, and added each time the reader nears the end. */
const PAGES_AHEAD = 3;
const PAGE_GAP = 8;
// A4's proportions hold a page's place until its real height is known.
const PLACEHOLDER_RATIO = 842 / 595;

const isCancelled = (error: unknown) => (error as { name?: string })?.name === 'RenderingCancelledException';

interface PdfPageProps {
  document: PDFDocumentProxy;
  pageNumber: number;
  width: number;
  onDrawn?: () => void;
}

function PdfPage({ document, pageNumber, width, onDrawn }: PdfPageProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [height, setHeight] = useState<number>();

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return undefined;
    let live = true;
    let drawn: DrawnPage | undefined;
    drawPdfPage(document, pageNumber, canvas, width, window.devicePixelRatio || 1)
      .then(async (page) => {
        drawn = page;
        if (!live) return page.cancel();
        setHeight(page.height);
        await page.done;
        if (live) onDrawn?.();
      })
      .catch((error: unknown) => {
        if (live && !isCancelled(error)) logger.warn('PDF viewer: page not drawn', { pageNumber, error });
      });
    return () => {
      live = false;
      drawn?.cancel();
    };
  }, [document, pageNumber, width, onDrawn]);

  return (
    <canvas
      ref={canvasRef}
      data-pdf-page={pageNumber}
      style={{ display: 'block', width, height: height ?? width * PLACEHOLDER_RATIO, marginBottom: PAGE_GAP }}
    />
  );
}

export function PdfViewer({ resource, resourceType, style }: PdfViewerProps) {
  const address = pdfAddress(resource, resourceType);
  const [document, setDocument] = useState<PDFDocumentProxy>();
  const [width, setWidth] = useState(0);
  const [shown, setShown] = useState(PAGES_AHEAD);
  const opacity = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (!address) {
      logger.warn('PDF viewer: not a web address', { resourceType });
      return undefined;
    }
    let live = true;
    opacity.setValue(0);
    setShown(PAGES_AHEAD);
    const loading = openPdfDocument(address);
    loading.promise.then(
      (loaded) => {
        if (live) setDocument(loaded);
      },
      (error: unknown) => {
        if (live) logger.warn('PDF viewer: document not loaded', { address: loggedAddress(address), error });
      },
    );
    return () => {
      live = false;
      setDocument(undefined);
      loading.destroy();
    };
  }, [address, resourceType, opacity]);

  const fadeIn = useCallback(
    () => Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: false }).start(),
    [opacity],
  );

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    if (contentOffset.y + layoutMeasurement.height * 2 >= contentSize.height) setShown((n) => n + PAGES_AHEAD);
  };

  const pageCount = document ? Math.min(document.numPages, shown) : 0;
  return (
    <Animated.View style={[{ flex: 1, opacity }, style]} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {/* Focusable, so a keyboard can scroll the pages (they hold no control of their own). */}
      <ScrollView focusable onScroll={onScroll} scrollEventThrottle={100}>
        {document && width > 0
          ? Array.from({ length: pageCount }, (_, i) => (
              <PdfPage
                key={i + 1}
                document={document}
                pageNumber={i + 1}
                width={width}
                onDrawn={i === 0 ? fadeIn : undefined}
              />
            ))
          : null}
      </ScrollView>
    </Animated.View>
  );
}

export default PdfViewer;
