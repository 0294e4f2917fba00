/** Browser form: the browser build installs nothing, so it downloads no packages either. */
import type { DownloadedFile } from './fileDownload';

export type { DownloadedFile } from './fileDownload';

const unsupported = () => Promise.reject(new Error('Package downloads are not available in the browser'));

export const downloadToFile = (_url: string, _path: string): Promise<DownloadedFile> => unsupported();
export const fileSize = (_path: string): Promise<number> => unsupported();
export const sha256OfFile = (_path: string): Promise<string> => unsupported();
