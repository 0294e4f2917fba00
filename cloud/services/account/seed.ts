/** Seed data: one platform per edition, the package catalogue, the demo account and the earlier app's user. */
import { hashPassword } from './secrets';
import seed from './seed.json';
import type { AccountSettings } from './settings';
import type { AccountStore, CatalogPackage } from './store';

export async function seedAccounts(store: AccountStore, settings: AccountSettings): Promise<void> {
  for (const p of seed.platforms) store.upsertPlatform(p);
  for (const p of seed.packages as CatalogPackage[]) store.upsertPackage(p);
  for (const account of [settings.demoAccount, settings.legacyAccount]) {
    if (store.accountByEmail(account.email)) continue;
    store.createAccount({
      email: account.email,
      passwordHash: await hashPassword(account.password),
      nickname: account.nickname,
      agreedPrivacyPolicy: true,
      verified: true,
    });
  }
  // The token stands in for the password once; every start of the stand-in offers it again.
  const legacy = settings.legacyAccount;
  store.addLegacyToken(legacy.email, legacy.cctoken, settings.legacyTokenLifetimeSeconds);
  // The demo account's own packages, beside what each platform gives every account.
  const account = store.accountByEmail(settings.demoAccount.email);
  if (account) for (const id of seed.demoSubscriptions ?? []) store.addSubscription(account.id, id);
  if (account) store.setUserFeatures(account.id, seed.demoUserFeatures ?? []);
}
