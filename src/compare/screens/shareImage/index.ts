export {
  ShareCompareAsImage,
  loadReducer,
  initialLoadState,
  readyToCapture,
  LOAD_TIMEOUT_MS,
  SHARE_IMAGE_WIDTH,
  type ShareCompareAsImageProps,
} from './ShareCompareAsImage';
export { ShareAsImageHeader } from './ShareAsImageHeader';
export { ShareAsImageFooter } from './ShareAsImageFooter';
export { Card, CardTitle } from './Card';
export { DataCard } from './DataCard';
export { StandardSampleCard } from './StandardSampleCard';
export { showSharingFailed } from './sharingFailed';
export { shareCapturedImage, useCaptureAndShare } from './useCaptureAndShare';
