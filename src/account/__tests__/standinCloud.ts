/* Test fixture: the stand-in cloud in-process on an ephemeral loopback port, with the account layer pointed at it. */
import type { NavigationAction } from '@react-navigation/native';

import { NavigationService } from '@/navigation';
// Picks the edition as the entry does: the account and sync layers read its options.
import '@/theme';

import { accountService } from '../../../cloud/services/account';
import { archiveMirrorService } from '../../../cloud/services/archiveMirrors';
import { startCloud, type RunningCloud } from '../../../cloud/server';
import appJson from '../../../app.json';
import { applyEndpointSettings, type EndpointSettings } from '../config';

/** The committed dummy settings, with the gateway paths on the stand-in's origin. */
export function pointAt(origin: string): void {
  applyEndpointSettings({ ...(appJson.expo.extra.endpoints as EndpointSettings), gatewayOrigin: origin });
}

/** The account service alone, or every registered service when `all` is set. */
export async function startStandIn(options: { all?: boolean } = {}): Promise<RunningCloud> {
  const cloud = await startCloud({ port: 0, dataDir: null, services: options.all ? undefined : [accountService, archiveMirrorService] });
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
