/**
 * Node (Jest, scripts): lcms-wasm finds its own .wasm, and the profiles are
 * read from src/res/icc.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { LcmsInstance } from 'lcms-wasm';

import { ICC_PROFILE_ASSETS } from '@/res/icc/profiles.generated';

import type { LittleCmsSources } from './createLittleCms';

const ICC_DIR = path.resolve(__dirname, '../../../res/icc');

export const littleCmsSources: LittleCmsSources = {
  profileNames: () => ICC_PROFILE_ASSETS.map((p) => p.name),
  // Loaded on first use: most callers of the shell never convert a colour.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loadEngine: () => (require('lcms-wasm') as typeof import('lcms-wasm')).instantiate() as Promise<LcmsInstance>,
  readProfile: async (name) => new Uint8Array(await readFile(path.join(ICC_DIR, path.basename(name)))),
};
