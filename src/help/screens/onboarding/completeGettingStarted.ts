/** Completing getting started: the account's flag is set and saved before the opener hears of it. */
import { CurrentUser } from '@/account/CurrentUser';
import { reportFailedWrite } from '@/components/alerts/reportFailedWrite';

/** Sets the flag and resolves once the account record is written. */
export function saveUserWithCompletedOnboarding(): Promise<unknown> {
  CurrentUser.hasCompletedGettingStarted = true;
  return CurrentUser.save();
}

/**
 * Saves, then runs the callback; a failed save is told and runs nothing, so the user may try
 * again. Never rejects.
 */
export async function completeGettingStarted(onComplete: (() => unknown) | undefined): Promise<boolean> {
  try {
    await saveUserWithCompletedOnboarding();
  } catch (error) {
    reportFailedWrite('Could not save the completed getting started', error);
    return false;
  }
  onComplete?.();
  return true;
}
