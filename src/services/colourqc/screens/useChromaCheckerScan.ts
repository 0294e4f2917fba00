/**
 * The scan page's state: the products, objects and tracks offered and chosen, the held
 * reading, the scan and the upload. Loads that are overtaken by a newer one, or end after
 * the page has gone, change nothing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { showSystemAlert } from '@/platform/systemAlert';
import { errorCode, ErrorCodes } from '@/sensor/errorCodes';
import type { ColorReading } from '@/sensor/readings/ColorReading';
import { openConnect } from '@/sensor/scanning/navigation';
import { showScanErrorAlert } from '@/sensor/scanning/showScanErrorAlert';

import { chromaCheckerAPI } from '../api/chromaCheckerAPI';
import type { ChromaCheckerAuth, ChromaCheckerObject, ChromaCheckerProduct, ChromaCheckerTrack } from '../api/types';

/**
 * The hook loads the products as the page opens and selects the first product, object and track,
 * so that a scan can follow at once. Choosing another product loads its objects; choosing a track
 * merely changes the selection. A scanned reading is held apart from that state and survives both,
 * until it is discarded or uploaded. Loads are guarded by a numbered ticket, and uploads by a flag
 * that stays set until the closing alert is answered.
 */
export const NO_PRODUCTS = 'There were no (valid) products found on the server.';
export const NO_OBJECTS = 'This product does not have any valid objects.';
export const LOAD_FAILED = 'ChromaChecker could not be reached, or its answer could not be read.';
export const UPLOAD_SUCCESS = ['Success', 'Upload to ChromaChecker was successful.'] as const;
export const UPLOAD_ERROR = ['Error', 'Something went wrong. Please try again.'] as const;

export interface ScanPageState {
  loading: boolean;
  productOptions?: ChromaCheckerProduct[];
  selectedProductOption?: ChromaCheckerProduct;
  objectOptions?: ChromaCheckerObject[];
  selectedObjectOption?: ChromaCheckerObject;
  selectedTrackOption?: ChromaCheckerTrack;
  errorMessage?: string;
  /** The last load failed (rather than finding nothing): the page offers to load again. */
  loadFailed: boolean;
}

const OPENING: ScanPageState = { loading: true, loadFailed: false };

/**
 * An empty list leaves object and track undefined, and an object without tracks leaves the track
 * undefined; handleUpload checks for both.
 */
const firstChoice = (objects: ChromaCheckerObject[]) => ({
  objectOptions: objects,
  selectedObjectOption: objects[0],
  selectedTrackOption: objects[0]?.tracks[0],
});

/** Its loads and its upload never reject: each failure shows its message on the page. */
export function useChromaCheckerScan(auth: ChromaCheckerAuth) {
  const [state, setState] = useState<ScanPageState>(OPENING);
  const [reading, setReading] = useState<ColorReading>();
  const [isScanning, setIsScanning] = useState(false);
  const [isUploading, setIsUploading] = useState(false);
  // A ref, because a second press before the next render would still see the old isUploading.
  const uploading = useRef(false);
  const load = useRef(0);
  const live = useRef(true);

  /** A ticket for a new load; a result is taken only while its ticket is the newest and the page is there. */
  const startLoad = () => {
    // If the opening load holds ticket 1 and a chosen product starts ticket 2, the answer to 1 no
    // longer matches the counter and is dropped, even when it arrives last.
    const ticket = ++load.current;
    return () => live.current && ticket === load.current;
  };

  const fetchProducts = useCallback(async () => {
    const current = startLoad();
    // Replaces the state whole, so products, choices and message from an earlier load all go.
    setState({ loading: true, loadFailed: false });
    try {
      const products = await chromaCheckerAPI.fetchProducts(auth);
      if (!current()) return;
      if (products.length === 0) {
        setState({ loading: false, loadFailed: false, errorMessage: NO_PRODUCTS });
        return;
      }
      const [first] = products;
      // The first product's objects are taken from the product itself, without a second request.
      setState({
        loading: false,
        loadFailed: false,
        productOptions: products,
        selectedProductOption: first,
        ...firstChoice(first.objects ?? []),
      });
    } catch {
      // A failure needs the same check as a result, or an overtaken load could put its error over
      // newer data.
      if (current()) setState({ loading: false, loadFailed: true, errorMessage: LOAD_FAILED });
    }
  }, [auth]);

  const fetchObjectsAndTracks = async (product: ChromaCheckerProduct) => {
    const current = startLoad();
    // The product list is kept for the selector, but objects, track and message are left out, so
    // nothing of the former product stays selected.
    setState((s) => ({
      loading: true,
      loadFailed: false,
      productOptions: s.productOptions,
      selectedProductOption: product,
    }));
    try {
      const objects = await chromaCheckerAPI.fetchObjects(auth, product);
      if (!current()) return;
      // With no objects, objectOptions stays undefined and loadFailed false, which the page shows
      // as a message without a reload button.
      setState((s) =>
        objects.length === 0
          ? { ...s, loading: false, errorMessage: NO_OBJECTS }
          : { ...s, loading: false, ...firstChoice(objects) },
      );
    } catch {
      if (current()) setState((s) => ({ ...s, loading: false, loadFailed: true, errorMessage: LOAD_FAILED }));
    }
  };

  useEffect(() => {
    // Set again here because a changed auth runs the cleanup and then this effect, and the cleanup
    // has just cleared it.
    live.current = true;
    void fetchProducts();
    return () => {
      live.current = false;
    };
  }, [fetchProducts]);

  const chooseTrack = (object: ChromaCheckerObject, track: ChromaCheckerTrack) =>
    setState((s) => ({ ...s, selectedObjectOption: object, selectedTrackOption: track }));

  const onScanStarted = () => setIsScanning(true);
  const onScan = (scanned: ColorReading) => {
    setReading(scanned);
    setIsScanning(false);
  };
  const onScanError = (error: unknown) => {
    setIsScanning(false);
    // A lost device leads to the connect screen instead of an error alert.
    if (errorCode(error) === ErrorCodes.DeviceDisconnected) openConnect();
    else showScanErrorAlert(error);
  };

  // Serves both the discard button and the end of a successful upload, so it releases the upload
  // guard as well as the reading.
  const handleClear = () => {
    uploading.current = false;
    setReading(undefined);
    setIsUploading(false);
  };

  const endUpload = () => {
    uploading.current = false;
    setIsUploading(false);
  };

  const handleUpload = async () => {
    if (uploading.current) return;
    uploading.current = true;
    setIsUploading(true);
    // The choice at the moment of the press, not when the reading was taken.
    const { selectedProductOption: product, selectedObjectOption: object, selectedTrackOption: track } = state;
    // With a part missing nothing is sent, and the guard is released so that a later press works.
    if (!product || !object || !track || !reading) {
      endUpload();
      return;
    }
    // A rejected request counts as a failed upload, so both end in the same error alert.
    const uploaded = await chromaCheckerAPI.uploadScan(auth, product, object, track, reading).catch(() => false);
    if (!live.current) return;
    if (uploaded) {
      // The page stays busy until the alert is closed, which keeps the same reading from being
      // sent twice. Button and dismissal may both call the handler, as clearing twice changes
      // nothing.
      showSystemAlert(UPLOAD_SUCCESS[0], UPLOAD_SUCCESS[1], [{ text: 'Ok', onPress: handleClear }], {
        onDismiss: handleClear,
      });
    } else {
      // The reading is kept here, so the operator can press upload again without a new scan.
      showSystemAlert(UPLOAD_ERROR[0], UPLOAD_ERROR[1], [{ text: 'Ok', onPress: endUpload }], { onDismiss: endUpload });
    }
  };

  return {
    state,
    reading,
    isScanning,
    isUploading,
    fetchProducts,
    fetchObjectsAndTracks,
    chooseTrack,
    onScanStarted,
    onScan,
    onScanError,
    handleUpload,
    handleClear,
  };
}
