/** Loads the demo libraries of `scripts/seed-product-libraries.ts` into an empty service. */
import { buildProductLibrarySeed } from '../../../scripts/seed-product-libraries';
import type { AccountStore } from '../account';
import type { ProductLibraryStore } from './store';

export function seedProductLibraries(
  store: ProductLibraryStore,
  accounts: AccountStore,
  emails: readonly [string, string],
): void {
  const ids = emails.map((e) => accounts.accountByEmail(e)?.id);
  // Both accounts must exist, since each group gets one as owner and the other as contributor;
  // otherwise nothing is seeded.
  if (ids.some((id) => id === undefined)) return;
  const [first, second] = ids as [number, number];
  for (const group of buildProductLibrarySeed(emails)) {
    // `group.owner` picks from `emails`: 0 makes the first account the owner, any other value the
    // second.
    const owner = group.owner === 0 ? first : second;
    const other = group.owner === 0 ? second : first;
    const created = group.products[0]?.created_at ?? '2026-01-12T09:00:00.000Z';
    store.createGroup(
      { id: group.id, name: group.name, vendor: group.vendor, category: group.category },
      owner,
      created,
    );
    store.setMember(group.id, other, 'contributor');
    // The last product's `updated_at` stamps every product of the group and the group itself, in
    // place of the store's clock. Each product keeps its own `created_at` if it has one.
    store.addProducts(group.id, group.products, group.products.at(-1)?.updated_at ?? created);
  }
}
