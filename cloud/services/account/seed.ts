/** Seed data: one platform per edition, the package catalogue and the demo account. */
import type { AccountSettings } from './settings';
import seed from './seed.json';
import { hashPassword } from './secrets';
import type { AccountStore, CatalogPackage } from './store';

export async function seedAccounts(store: AccountStore, settings: AccountSettings): Promise<void> {
  for (const p of seed.platforms) store.upsertPlatform(p);
  for (const p of seed.packages as CatalogPackage[]) store.upsertPackage(p);
  const demo = settings.demoAccount;
  if (!store.accountByEmail(demo.email)) {
    store.createAccount({
      email: demo.email,
      passwordHash: await hashPassword(demo.password),
      nickname: demo.nickname,
      agreedPrivacyPolicy: true,
      verified: true,
    });
  }
  // The demo account's own packages, beside what each platform gives every account.
  const account = store.accountByEmail(demo.email);
  if (account) for (const id of seed.demoSubscriptions ?? []) store.addSubscription(account.id, id);
}
