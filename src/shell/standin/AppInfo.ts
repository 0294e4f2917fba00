/**
 * Stand-in for the shell's build facts. The edition key and market flags come from
 * launch options (the page query in the browser: `?theme=kastell&china=1`), with the
 * Tessolin edition and the world market as defaults. Tests may override with `setAppInfo`.
 */
import { launchOption } from '@/platform/launchOptions';

import type { AppInfoModule, AppInfoRecord, JsonRecord, LegacyToken } from '../types';
import { historyOf, legacyFixture } from './legacyApp';

const flag = (name: string) => launchOption(name) === '1' || launchOption(name) === 'true';

function fromLaunchOptions(): AppInfoRecord {
  return {
    theme: launchOption('theme') ?? 'tessolin',
    isChinaTarget: flag('china'),
    isChinese: flag('chinese'),
    prefer_companion_device_api: flag('companion'),
    casPlatformID: launchOption('platform') ?? undefined,
    appVersion: '9.1.0',
    package_name: 'com.tessolin.lumetra',
    installer_package_name: undefined,
  };
}

let legacyToken: LegacyToken = { email: '', cctoken: '' };
let inspectionHistory: Record<string, JsonRecord[]> = {};

// With `legacy=1`, the generated fixture stands for the earlier app; otherwise what `setAppInfo` left.
export const AppInfo: AppInfoModule & { info: AppInfoRecord } = {
  info: fromLaunchOptions(),
  fetchLegacyToken: async () => ({ ...((await legacyFixture())?.token ?? legacyToken) }),
  fetchInspectionHistory: async ({ email }) => historyOf((await legacyFixture())?.history ?? inspectionHistory, email),
};

// Put in place at start-up, as the earlier app left them before this app was installed.
legacyFixture().catch(() => undefined);

/** Test and console hook: change build facts or the earlier app's leftovers. */
export function setAppInfo(
  patch: Partial<AppInfoRecord>,
  extras: { legacyToken?: LegacyToken; inspectionHistory?: Record<string, JsonRecord[]> } = {},
): void {
  AppInfo.info = { ...AppInfo.info, ...patch };
  if (extras.legacyToken) legacyToken = extras.legacyToken;
  if (extras.inspectionHistory) inspectionHistory = extras.inspectionHistory;
}
