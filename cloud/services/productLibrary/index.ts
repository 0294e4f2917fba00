/**
 * The stand-in product-library service under "/tq": product groups shared by accounts,
 * their products, and the upload of measured composition details. Calls are authorised
 * by the account service's session. The broker learns group membership from the rule
 * registered here; in-process operations (seed, tests) notify the members of each change.
 */
import { type CloudContext, registerService } from '../../server';
import { accountGate, accountSettings, seedAccount } from '../account';
import accountSeed from '../account/seed.json';
import { brokerHooks } from '../pubsub';
import { type ProductLibraryOperations, productLibraryOperations } from './operations';
import { registerProductLibraryRoutes } from './routes';
import { seedProductLibraries } from './seed';
import { productLibrarySettings } from './settings';
import { createProductLibraryTables, ProductLibraryStore } from './store';

export { CLOUD_SOURCE, type ProductLibraryOperations } from './operations';
export { productLibrarySettings } from './settings';
export { ProductLibraryStore } from './store';

const operationsByCloud = new WeakMap<CloudContext, ProductLibraryOperations>();

/** The in-process operations of a running cloud's product-library service. */
export function productLibraryOps(ctx: CloudContext): ProductLibraryOperations {
  const ops = operationsByCloud.get(ctx);
  if (!ops) throw new Error('The product-library service is not running in this cloud');
  return ops;
}

export async function productLibraryService(ctx: CloudContext): Promise<void> {
  createProductLibraryTables(ctx.db);
  const store = new ProductLibraryStore(ctx.db);
  const gate = accountGate(ctx.db);
  const hooks = brokerHooks(ctx);
  hooks.membership = {
    isGroup: (groupId) => !!store.group(groupId),
    isMember: (groupId, email) => {
      const account = gate.store.accountByEmail(email);
      // The address must be the account's own spelling, as topics carry it.
      return !!account && account.email === email && !!store.role(groupId, account.id);
    },
  };
  const ops = productLibraryOperations(store, gate.store, hooks);
  operationsByCloud.set(ctx, ops);
  registerProductLibraryRoutes(ctx.router, store, gate, productLibrarySettings, ctx.origin);

  const settings = productLibrarySettings;
  const second = settings.secondDemoAccount;
  const account = seedAccount(ctx.db, gate.store, second);
  // The same packages as the first demo account, so both can open the same editions.
  if (account) for (const id of accountSeed.demoSubscriptions ?? []) gate.store.addSubscription(account.id, id);
  if (settings.seed && store.groupCount() === 0) {
    seedProductLibraries(store, gate.store, [accountSettings.demoAccount.email, second.email]);
  }
}

registerService(productLibraryService);
