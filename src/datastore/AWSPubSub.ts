/**
 * The publish/subscribe client of the account's channel. The broker link comes
 * with the sync layer; until then there is nothing to set up.
 */
import { CurrentUser } from '@/account/CurrentUser';

/** Called once at start-up; resolves at once without a signed-in user, and never rejects. */
async function init(): Promise<void> {
  if (!CurrentUser.user?.email) return;
}

export const AWSPubSub = { init };
export default AWSPubSub;
