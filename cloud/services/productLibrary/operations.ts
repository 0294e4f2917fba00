/**
 * The product-library service's own operations, without an HTTP route: the seed and
 * the tests shape libraries with them as the maker's back office would. Each change
 * sends a product-group notice to every member concerned, as the cloud itself.
 */
import { topics } from '../../../src/datastore/pubsub/topics';
import type { AccountStore } from '../account';
import type { BrokerHooks } from '../pubsub';
import type { GroupFields, MemberRole, ProductFields, ProductLibraryStore } from './store';
import { LIBRARY_ID } from './store';

export type NoticeAction = 'create' | 'update' | 'delete';

/** The device id the cloud's own notices carry: no app has it, so every device applies them. */
export const CLOUD_SOURCE = 'tessolin-cloud';

export interface ProductLibraryOperations {
  createGroup(fields: GroupFields & { owner: string }): Promise<void>;
  addMember(groupId: string, email: string, role?: MemberRole): Promise<void>;
  removeMember(groupId: string, email: string): Promise<void>;
  addProducts(groupId: string, products: readonly ProductFields[]): Promise<void>;
  editProduct(productId: string, patch: Record<string, unknown>): Promise<void>;
  removeProducts(groupId: string, productIds: readonly string[]): Promise<void>;
  deleteGroup(groupId: string): Promise<void>;
  /** The notices the cloud has sent, newest last (tests). */
  readonly sent: { email: string; action: NoticeAction; id: string }[];
}

/**
 * Each operation checks its ids and accounts first, then writes to the store, then awaits the
 * notices, so a failed check leaves neither a change nor a notice behind.
 */
export function productLibraryOperations(
  store: ProductLibraryStore,
  accounts: AccountStore,
  broker: BrokerHooks,
): ProductLibraryOperations {
  const sent: ProductLibraryOperations['sent'] = [];

  // Turns an address into the account id that the store keys members by. It runs while the
  // arguments of a store call are evaluated, so an unknown address throws before that write.
  const accountId = (email: string) => {
    const account = accounts.accountByEmail(email);
    if (!account) throw new Error(`No account ${email}`);
    return account.id;
  };
  // Members whose account or address can't be found are left out. The result reflects membership
  // at the moment of the call, so its place before or after a write matters.
  const memberEmails = (groupId: string) =>
    store
      .members(groupId)
      .map((m) => accounts.account(m.account_id)?.email)
      .filter((e): e is string => !!e);
  const checkedId = (id: string) => {
    if (!LIBRARY_ID.test(id)) throw new Error(`Not a library id: ${id}`);
    return id;
  };
  // Returns the id it was given, so the check can wrap an argument, as in
  // `store.addProducts(groupOf(groupId), ...)`.
  const groupOf = (groupId: string) => {
    if (!store.group(groupId)) throw new Error(`No group ${groupId}`);
    return groupId;
  };

  // Sends the same payload to one topic per address, in turn. A notice is recorded in `sent`
  // before it is published, and also when the broker has no `publish`.
  async function notify(emails: readonly string[], action: NoticeAction, groupId: string): Promise<void> {
    const payload = JSON.stringify({
      source_device_uuid: CLOUD_SOURCE,
      tessolinCloud: { action, id: groupId, type: 'product-group' },
    });
    for (const email of emails) {
      sent.push({ email, action, id: groupId });
      await broker.publish?.(topics.productGroupTopic(email, groupId), payload);
    }
  }

  return {
    sent,
    async createGroup({ owner, ...fields }) {
      store.createGroup({ ...fields, id: checkedId(fields.id) }, accountId(owner));
      await notify([owner], 'create', fields.id);
    },
    async addMember(groupId, email, role = 'contributor') {
      // Read before the newcomer is stored: with members A and B, adding C sends 'create' to C and
      // 'update' to A and B only.
      const others = memberEmails(groupOf(groupId));
      store.setMember(groupId, accountId(email), role);
      // `setMember` writes only the member row, so the group's `updated_at` has to be moved
      // separately.
      store.touchGroup(groupId);
      await notify([email], 'create', groupId);
      await notify(others, 'update', groupId);
    },
    async removeMember(groupId, email) {
      store.removeMember(groupOf(groupId), accountId(email));
      store.touchGroup(groupId);
      await notify([email], 'delete', groupId);
      // Read after the removal, so the removed member gets 'delete' but no 'update'.
      await notify(memberEmails(groupId), 'update', groupId);
    },
    async addProducts(groupId, products) {
      // The whole list is checked before the store starts its transaction: a bad third id means
      // the first two aren't added either.
      store.addProducts(
        groupOf(groupId),
        products.map((p) => ({ ...p, id: checkedId(p.id) })),
      );
      await notify(memberEmails(groupId), 'update', groupId);
    },
    async editProduct(productId, patch) {
      // The row supplies the group whose members are told, since the caller passes only a product
      // id.
      const row = store.product(productId);
      if (!row) throw new Error(`No product ${productId}`);
      store.editProduct(productId, patch);
      await notify(memberEmails(row.group_id), 'update', row.group_id);
    },
    async removeProducts(groupId, productIds) {
      store.removeProducts(groupOf(groupId), productIds);
      await notify(memberEmails(groupId), 'update', groupId);
    },
    async deleteGroup(groupId) {
      // Must come before the deletion, which also removes the member rows; read afterwards, the
      // list would be empty and nobody would be notified.
      const members = memberEmails(groupOf(groupId));
      store.deleteGroup(groupId);
      await notify(members, 'delete', groupId);
    },
  };
}
