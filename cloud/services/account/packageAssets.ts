/**
 * The packages' splash marks under "/cas/assets/<package id>/splash.png", drawn by
 * scripts/generate-package-splashes.ts into the folder beside this file and served as they are.
 */
import fs from 'node:fs';
import path from 'node:path';

import { HttpError, type Router } from '../../router';
import { sendFile } from '../../staticFiles';

export const PACKAGE_ASSETS_PATH = '/cas/assets/';
export const PACKAGE_ASSETS_DIR = path.resolve(__dirname, 'assets');

// A package id only: the file name is fixed, so no request can name another file.
const PACKAGE_ID = /^[0-9]{1,9}$/;

export function registerPackageAssets(router: Router): void {
  router.get(`${PACKAGE_ASSETS_PATH}:package/splash.png`, (req, res) => {
    const id = req.params.package;
    const file = path.join(PACKAGE_ASSETS_DIR, id, 'splash.png');
    if (!PACKAGE_ID.test(id) || !fs.existsSync(file)) throw new HttpError(404, 'No such image');
    sendFile(file, res, req.method === 'HEAD', 'public, max-age=3600');
  });
}
