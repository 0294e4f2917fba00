/* Test fixture: the stand-in cloud in-process on an ephemeral loopback port, with the account layer pointed at it. */
// Picks the edition as the entry does: the account and sync layers read its options.
import '@/theme';

import type { NavigationAction } from '@react-navigation/native';

import { NavigationService } from '@/navigation';
import { kvStore } from '@/platform/kvStore';

import appJson from '../../../app.json';
import { type RunningCloud, startCloud } from '../../../cloud/server';
import { accountService } from '../../../cloud/services/account';
import { archiveMirrorService } from '../../../cloud/services/archiveMirrors';
import { cas } from '../cas';
import { applyEndpointSettings, type EndpointSettings } from '../config';
import { CurrentUser } from '../CurrentUser';

/** The committed dummy settings, with the gateway paths on the stand-in's origin. */
export function pointAt(origin: string): void {
  applyEndpointSettings({ ...(appJson.expo.extra.endpoints as EndpointSettings), gatewayOrigin: origin });
}

/** The account service alone, or every registered service when `all` is set. */
export async function startStandIn(options: { all?: boolean } = {}): Promise<RunningCloud> {
  const cloud = await startCloud({
    port: 0,
    dataDir: null,
    services: options.all ? undefined : [accountService, archiveMirrorService],
  });
  pointAt(cloud.url);
  return cloud;
}

/** Records what the account layer asks of the top-level navigator. */
export function recordNavigation(): { actions: NavigationAction[]; lastResetRoute(): string | undefined } {
  const actions: NavigationAction[] = [];
  NavigationService.setTopLevelNavigator({ dispatch: (action) => void actions.push(action) });
  return {
    actions,
    lastResetRoute() {
      const resets = actions.filter((a) => a.type === 'RESET');
      const last = resets[resets.length - 1] as { payload?: { routes?: { name: string }[] } } | undefined;
      return last?.payload?.routes?.[0]?.name;
    },
  };
}

let counter = 0;
export const newEmail = (): string => `tester${++counter}.${Date.now()}@example.com`;

/** Signs up a fresh account on the stand-in; with `activate`, its first package becomes the active one. */
export async function signUpNewAccount(password: string, { activate = true } = {}): Promise<string> {
  const email = newEmail();
  await cas.createAccount({ email, password, password_2: password, nickname: '', agreed_privacy_policy: true });
  if (activate) await CurrentUser.setActiveSubscription(CurrentUser.sortedSubscriptions()[0]);
  return email;
}

/**
 * The stand-in for the test file that calls it: started before its first test, closed after
 * its last; before each test the account is signed out, the key-value store emptied and the
 * account layer pointed at the stand-in again. Returns getters of the cloud and the recorded navigation.
 */
export function standInForFile(options: { all?: boolean } = {}): {
  cloud(): RunningCloud;
  nav(): ReturnType<typeof recordNavigation>;
} {
  let cloud: RunningCloud | undefined;
  let nav: ReturnType<typeof recordNavigation> | undefined;
  beforeAll(async () => {
    cloud = await startStandIn(options);
  });
  afterAll(() => cloud?.close());
  beforeEach(async () => {
    nav = recordNavigation();
    await CurrentUser.clearAuth();
    await kvStore.clear();
    if (cloud) pointAt(cloud.url);
  });
  return {
    cloud: () => {
      if (!cloud) throw new Error('The stand-in cloud did not start');
      return cloud;
    },
    nav: () => {
      if (!nav) throw new Error('No navigation recorded yet');
      return nav;
    },
  };
}
