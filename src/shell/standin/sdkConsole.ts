/**
 * The browser console's handle on the SDK stand-in: `window.lumetraSdk`. Inspirations
 * are answered per package (`package_id`) at the next SDK start, which the start
 * screen makes on every pass; the answers are kept across reloads.
 */
import { installConsoleHooks } from '@/platform/consoleHooks';

import { restoreSdkStandinSettings, sdkStandin, setPackageInspirations } from './TessolinColor';

const snapshot = () => ({
  inspirationsByPackage: { ...sdkStandin.inspirationsByPackage },
  downloadRequired: sdkStandin.downloadRequired,
  startCount: sdkStandin.startCount,
  startedPackageId: sdkStandin.started?.package_id ?? null,
});

export const sdkConsole = {
  help: () =>
    [
      'lumetraSdk.setInspirations(packageId, true|false)  inspirations of a package at the next SDK start (kept)',
      'lumetraSdk.setDownloadRequired(true|false|"engine")  what the product-download check answers (this run only)',
      'lumetraSdk.failNextStart(code, message)           the next SDK start fails',
      'lumetraSdk.state()                                what the stand-in holds',
    ].join('\n'),
  async setInspirations(packageId: string | number, hasInspirations: boolean) {
    await setPackageInspirations(packageId, hasInspirations === true);
    return snapshot();
  },
  setDownloadRequired(required: boolean | 'engine') {
    sdkStandin.downloadRequired = required === 'engine' ? 'engine' : required === true;
    return snapshot();
  },
  failNextStart(code = '9999', message = 'SDK start failed (console)') {
    sdkStandin.failNextStart = { code: String(code), message: String(message) };
    return snapshot();
  },
  state: snapshot,
};

export function installSdkConsoleHooks(): void {
  void restoreSdkStandinSettings();
  installConsoleHooks({ lumetraSdk: sdkConsole });
}
