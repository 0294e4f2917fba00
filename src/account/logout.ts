/**
 * Leaving the account: `logoutUser` signs an ordinary account out through the
 * service; `logoutAnonUser` deletes an anonymous account in the background.
 * Both end on "AuthCheckScreen", which finds no account and opens "Login".
 */
import { analytics } from '@/analytics';
import { NavigationService, type Navigator } from '@/navigation';
import { SettingsManager } from '@/settings/SettingsManager';

import { cas } from './cas';
import { CurrentUser } from './CurrentUser';

export interface LogoutParams {
  navigation?: Navigator;
}

export async function logoutAnonUser({ navigation }: LogoutParams = {}): Promise<void> {
  analytics.anonAccountTransitioned();
  const password = await SettingsManager.anonPassword;
  await cas.deleteAccountInBackground({ password });
  NavigationService.resetToAuthCheckScreen(navigation);
}

export async function logoutUser({ navigation }: LogoutParams = {}): Promise<void> {
  if (CurrentUser.isAnonymous) return logoutAnonUser({ navigation });
  await cas.logout();
  NavigationService.resetToAuthCheckScreen(navigation);
}

export const userUtils = { logoutAnonUser };
