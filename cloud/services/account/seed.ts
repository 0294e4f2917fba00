/** Seed data: one platform per edition, the package catalogue, the demo account and the earlier app's user. */
import type { CloudDb } from '../../db';
import { seedInBackground } from './backgroundHashes';
import { hashPassword } from './secrets';
import seed from './seed.json';
import type { AccountSettings } from './settings';
import type { AccountRow, AccountStore, CatalogPackage } from './store';

/** The hash of a seeded account whose hash is still being made: no password matches it. */
const NO_HASH_YET = '';

/**
 * A seeded account with this address, made at once; its password hash follows in the
 * background (sign-ins wait for it). An account whose hash was never stored gets it now.
 */
export function seedAccount(
  db: CloudDb,
  store: AccountStore,
  account: { email: string; password: string; nickname: string },
): AccountRow | undefined {
  const existing = store.accountByEmail(account.email);
  if (existing && existing.password_hash !== NO_HASH_YET) return undefined;
  const row =
    existing ??
    store.createAccount({
      email: account.email,
      passwordHash: NO_HASH_YET,
      nickname: account.nickname,
      agreedPrivacyPolicy: true,
      verified: true,
    });
  if (row)
    seedInBackground(db, 'hashing a seeded password', async () => {
      store.replacePasswordHash(row.id, NO_HASH_YET, await hashPassword(account.password));
    });
  return existing ? undefined : row;
}

export function seedAccounts(db: CloudDb, store: AccountStore, settings: AccountSettings): void {
  for (const p of seed.platforms) store.upsertPlatform(p);
  for (const p of seed.packages as CatalogPackage[]) store.upsertPackage(p);
  for (const account of [settings.demoAccount, settings.legacyAccount]) seedAccount(db, store, account);
  // The token stands in for the password once; every start of the stand-in offers it again.
  const legacy = settings.legacyAccount;
  store.addLegacyToken(legacy.email, legacy.cctoken, settings.legacyTokenLifetimeSeconds);
  // The demo account's own packages, beside what each platform gives every account.
  const account = store.accountByEmail(settings.demoAccount.email);
  if (account) for (const id of seed.demoSubscriptions ?? []) store.addSubscription(account.id, id);
  if (account) store.setUserFeatures(account.id, seed.demoUserFeatures ?? []);
}
