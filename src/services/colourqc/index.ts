/** Colour QC: the service client, the stored login and the stack the side menu opens. */
export { chromaCheckerAPI, isUsableTrack, sortByTitle } from './api/chromaCheckerAPI';
export type { ChromaCheckerAuth, ChromaCheckerObject, ChromaCheckerProduct, ChromaCheckerTrack } from './api/types';
export { AUTH_KEY } from './authStore';
export { ChromaCheckerStack } from './screens/ChromaCheckerStack';
export type { ChromaCheckerStackParamList } from './screens/types';
export { applyColourQCSettings } from './settings';
