/**
 * The stand-in account service under "/cas": accounts, sessions, content packages
 * and platform records, seeded with one platform per edition, a package catalogue
 * and a demo account (its password is a setting, `settings.json`).
 */
import type { CloudDb } from '../../db';
import { type CloudContext, registerService } from '../../server';
import { settled } from './backgroundHashes';
import { checkServiceHeaders, checkSignedIn } from './gate';
import { registerPackageAssets } from './packageAssets';
import { registerAccountRoutes } from './routes';
import { createAccountTables } from './schema';
import { seedAccounts } from './seed';
import { accountSettings } from './settings';
import { endSessionsFor, registerStandInControls } from './standinControls';
import { AccountStore } from './store';

export { CAS_CODES, CasError, badRequest, sendCasError } from './errors';
export { header } from './gate';
export type { Caller, SignedInCaller } from './gate';
export { seeded, seedInBackground } from './backgroundHashes';
export { seedAccount } from './seed';
export { accountSettings } from './settings';
export { AccountStore } from './store';

export function accountService(ctx: CloudContext): void {
  createAccountTables(ctx.db);
  const store = new AccountStore(ctx.db);
  seedAccounts(ctx.db, store, accountSettings);
  // Passwords are hashed beside the requests (seeds, old hashes); a closing cloud lets them finish first.
  ctx.onClose(() => settled(ctx.db));
  // Before the account routes, whose catch-all answers every other "/cas/" address.
  registerPackageAssets(ctx.router);
  registerAccountRoutes(ctx.router, store, accountSettings, ctx.origin, ctx.db);
  registerStandInControls(ctx.router, store);
}

/** Header and session checks for other services that trust the account service's sessions. */
export function accountGate(db: CloudDb) {
  const store = new AccountStore(db);
  return {
    store,
    checkServiceHeaders: (headers: Parameters<typeof checkServiceHeaders>[2]) =>
      checkServiceHeaders(store, accountSettings, headers),
    checkSignedIn: (headers: Parameters<typeof checkSignedIn>[2], needSubscription = false) =>
      checkSignedIn(store, accountSettings, headers, needSubscription),
  };
}

/**
 * Test hook: ends every session of the account with this e-mail, as an expiry or a
 * sign-out elsewhere would; the next signed-in request gets the invalid-session answer.
 * Returns how many sessions ended (0 for an unknown address).
 */
export function endSessionsOf(db: CloudDb, email: string): number {
  return endSessionsFor(new AccountStore(db), email);
}

registerService(accountService);
