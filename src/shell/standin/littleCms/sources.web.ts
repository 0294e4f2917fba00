/**
 * Browser: the bundler serves lcms-wasm's .wasm and the .icc profiles as assets;
 * their requires give the URLs, which are fetched on first use.
 */
import type { LcmsInstance } from 'lcms-wasm';

import { ICC_PROFILE_ASSETS } from '@/res/icc/profiles.generated';

import type { LittleCmsSources } from './createLittleCms';

/** An asset reference as the web bundler gives it: its URL, or an image-like record. */
function assetUrl(asset: unknown, what: string): string {
  if (typeof asset === 'string') return asset;
  if (asset && typeof asset === 'object' && typeof (asset as { uri?: unknown }).uri === 'string') {
    return (asset as { uri: string }).uri;
  }
  throw new Error(`${what} was not bundled as a URL asset`);
}

/**
 * The bundler turns lcms-wasm's `import.meta` into this global, which Expo's runtime
 * installs only when the app loads the `expo` package; the loader reads its `url`
 * as soon as it is evaluated, so it must exist first.
 */
function ensureImportMetaRegistry(): void {
  const g = globalThis as { __ExpoImportMetaRegistry?: { url?: string } };
  g.__ExpoImportMetaRegistry ??= { url: typeof location === 'undefined' ? undefined : location.href };
}

export const littleCmsSources: LittleCmsSources = {
  profileNames: () => ICC_PROFILE_ASSETS.map((p) => p.name),
  loadEngine: async () => {
    ensureImportMetaRegistry();
    // The engine's loader is a chunk of its own, fetched when colour management is first needed.
    const { instantiate } = await import('lcms-wasm');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const wasmUrl = assetUrl(require('lcms-wasm/dist/lcms.wasm'), 'lcms.wasm');
    return instantiate({ locateFile: () => wasmUrl }) as Promise<LcmsInstance>;
  },
  readProfile: async (name) => {
    const entry = ICC_PROFILE_ASSETS.find((p) => p.name === name);
    if (!entry) throw new Error(`No bundled ICC profile "${name}"`);
    const response = await fetch(assetUrl(entry.asset(), name));
    if (!response.ok) throw new Error(`Loading the ICC profile "${name}" failed with HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  },
};
