/**
 * Leaving the account: `logoutUser` signs an ordinary account out through the
 * service; `logoutAnonUser` deletes an anonymous account in the background.
 * Both end on "AuthCheckScreen", which finds no account and opens "Login". Neither rejects:
 * an anonymous password that cannot be read is told with the common error alert, and the
 * account stays signed in (without it the account could not be deleted).
 */
import { analytics } from '@/analytics';
import { reportFailedWrite } from '@/components/alerts/reportFailedWrite';
import { NavigationService, type Navigator } from '@/navigation';
import { SettingsManager } from '@/settings/SettingsManager';

import { cas } from './cas';
import { CurrentUser } from './CurrentUser';

export interface LogoutParams {
  navigation?: Navigator;
}

export async function logoutAnonUser({ navigation }: LogoutParams = {}): Promise<void> {
  analytics.anonAccountTransitioned();
  let password: string | undefined;
  try {
    password = await SettingsManager.anonPassword;
  } catch (error) {
    reportFailedWrite('Anonymous account not left: its password is unreadable', error);
    return;
  }
  await cas.deleteAccountInBackground({ password });
  NavigationService.resetToAuthCheckScreen(navigation);
}

export async function logoutUser({ navigation }: LogoutParams = {}): Promise<void> {
  if (CurrentUser.isAnonymous) return logoutAnonUser({ navigation });
  await cas.logout();
  NavigationService.resetToAuthCheckScreen(navigation);
}

export const userUtils = { logoutAnonUser };
