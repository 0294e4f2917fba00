/** Colour QC: the service client, its records, the stored login and the settings. */
export { chromaCheckerAPI, isUsableTrack, sortByTitle } from './api/chromaCheckerAPI';
export type { ChromaCheckerAuth, ChromaCheckerObject, ChromaCheckerProduct, ChromaCheckerTrack } from './api/types';
export { AUTH_KEY } from './authStore';
export { applyColourQCSettings } from './settings';
