/**
 * What the broker keeps per client id and per connection beside the library's own state:
 * the account each client id belongs to, so no other account takes its live connection or
 * resumes its stored session, and the filters each connection holds, up to a cap.
 */

interface IdOwner {
  accountId: number;
  /** Connections of the id that are open now. */
  live: number;
  /** A connection asked for a kept session: the broker may hold its subscriptions and messages. */
  kept: boolean;
}

export class ClientIdOwners {
  private readonly owners = new Map<string, IdOwner>();

  /**
   * Whether the account may connect with this id: an id is its first account's for as long as
   * the broker may hold anything of it. A granted claim is held until `release`.
   */
  claim(clientId: string, accountId: number, clean: boolean): boolean {
    const owner = this.owners.get(clientId);
    if (owner && owner.accountId !== accountId) return false;
    const held = owner ?? { accountId, live: 0, kept: false };
    held.live++;
    held.kept ||= !clean;
    this.owners.set(clientId, held);
    return true;
  }

  /** A connection of the id has closed; an id with no session kept and no connection left is free again. */
  release(clientId: string): void {
    const owner = this.owners.get(clientId);
    if (!owner) return;
    owner.live--;
    if (owner.live <= 0 && !owner.kept) this.owners.delete(clientId);
  }
}

/** The filters a connection holds, counted as they are granted (the filters of one SUBSCRIBE together). */
export class HeldFilters<Connection extends object> {
  private readonly held = new WeakMap<Connection, Set<string>>();

  constructor(private readonly cap: () => number) {}

  /** Whether the connection may hold this filter too; a granted one counts at once. */
  take(connection: Connection, filter: string): boolean {
    let filters = this.held.get(connection);
    if (!filters) this.held.set(connection, (filters = new Set()));
    if (filters.has(filter)) return true;
    if (filters.size >= this.cap()) return false;
    filters.add(filter);
    return true;
  }

  drop(connection: Connection, filters: readonly string[]): void {
    const held = this.held.get(connection);
    for (const filter of filters) held?.delete(filter);
  }
}
