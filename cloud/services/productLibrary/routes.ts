/**
 * The product-library service's routes under "/tq". Errors are reported in the body
 * ({status_code, message, data}) with the same HTTP status. A group or product the
 * caller is no member of answers exactly as an unknown id does, so ids of other
 * accounts' libraries cannot be probed.
 */
import type { ServerResponse } from 'node:http';
import { z } from 'zod';

import type { Request, Router } from '../../router';
import { sendJson } from '../../router';
import { type accountGate, type AccountStore, badRequest, CAS_CODES, CasError, sendCasError } from '../account';
import type { ProductLibrarySettings } from './settings';
import { type GroupRow, LIBRARY_ID, type ProductLibraryStore, type ProductRow } from './store';

type Gate = ReturnType<typeof accountGate>;

export const TQ_PREFIX = '/tq';
/**
 * The only order on offer. It is never passed to the store, whose queries already order by
 * `updated_at` and then id.
 */
const SORT = 'updated_at:asc';
/**
 * Maps the query's filter names to the roles stored in `tq_members`.
 */
const FILTERS = { is_owner: 'owner', is_contributor: 'contributor' } as const;

/** A product's details: a few dozen components at most. */
const MAX_DETAILS = 1000;
const updateSchema = z.looseObject({ composition_details: z.array(z.looseObject({})).max(MAX_DETAILS) });

const notFound = () => new CasError(404, CAS_CODES.invalidRequest, { reason: 'not found' });

/**
 * Reads a whole number from 0 to `max`; a missing or empty value gives `fallback`. "007" reads as
 * 7, while "-1", "1.5" and texts of ten digits are refused. A value above `max` is an error and
 * isn't cut down, so a client never gets a smaller page than it asked for without notice.
 */
function whole(query: URLSearchParams, key: string, fallback: number, max: number): number {
  const raw = query.get(key);
  if (raw === null || raw === '') return fallback;
  if (!/^\d{1,9}$/.test(raw) || Number(raw) > max) throw badRequest(key);
  return Number(raw);
}

/**
 * An absent sort passes, because `some` is false on an empty list. With repeated parameters, each
 * one has to match.
 */
function checkSort(query: URLSearchParams): void {
  const sorts = query.getAll('sort');
  if (sorts.some((s) => s !== SORT)) throw badRequest('sort');
}

/** Relative picture addresses of the seed are served by this cloud. */
const absolute = (origin: string) => (url: unknown) =>
  typeof url === 'string' && url.startsWith('/') ? `${origin}${url}` : url;

/**
 * Builds the answer field by field, so other keys in the stored JSON don't reach the client. The
 * id, group and times come from the row's columns.
 */
export function publicProduct(row: ProductRow, origin: string): Record<string, unknown> {
  const json = JSON.parse(row.json) as Record<string, unknown>;
  const images = Array.isArray(json.product_images)
    ? (json.product_images as Record<string, unknown>[]).map((i) => ({ ...i, url: absolute(origin)(i.url) }))
    : [];
  return {
    collection_uuids: [row.group_id],
    product_uuid: json.product_uuid ?? row.id,
    dbid: row.id,
    product_attributes: json.product_attributes ?? [],
    product_images: images,
    filters: json.filters ?? {},
    sorts: json.sorts ?? {},
    updated_at: row.updated_at,
    created_at: row.created_at,
    composition_details: json.composition_details ?? [],
  };
}

/**
 * The stored JSON is spread first, so the columns and computed fields after it win over a key of
 * the same name.
 */
export function publicGroup(
  row: GroupRow,
  store: ProductLibraryStore,
  accounts: AccountStore,
): Record<string, unknown> {
  const json = JSON.parse(row.json) as Record<string, unknown>;
  return {
    ...json,
    dbid: row.id,
    product_count: store.productCount(row.id),
    created_at: row.created_at,
    updated_at: row.updated_at,
    deleted_product_ids: JSON.parse(row.deleted_product_ids) as string[],
    permissions: store.members(row.id).flatMap((m) => {
      // Returning an empty array makes `flatMap` drop a member whose address can't be found.
      const email = accounts.account(m.account_id)?.email;
      return email ? [{ email, role: m.role }] : [];
    }),
  };
}

export function registerProductLibraryRoutes(
  router: Router,
  store: ProductLibraryStore,
  gate: Gate,
  settings: ProductLibrarySettings,
  origin: () => string,
): void {
  // `run` is called inside the try and awaited, so a synchronous throw and a rejected promise both
  // end up as an error answer. A null or undefined result is sent as an empty object.
  const reply = async (res: ServerResponse, run: () => Promise<unknown> | unknown) => {
    try {
      sendJson(res, 200, (await run()) ?? {});
    } catch (error) {
      // Once the headers are out, the status can't change any more, so the response is just ended.
      if (!res.headersSent) sendCasError(res, error);
      else res.end();
    }
  };

  /** The caller's account id and the group it names, when the caller is a member. */
  const memberGroup = (req: Request, id: string) => {
    // The session is checked before the id, so a caller who isn't signed in learns nothing about
    // the group.
    const caller = gate.checkSignedIn(req.headers);
    const group = LIBRARY_ID.test(id) ? store.group(id) : undefined;
    if (!group || !store.role(id, caller.account.id)) throw notFound();
    return { caller, group };
  };

  router.get(`${TQ_PREFIX}/productGroups`, (req, res) =>
    reply(res, () => {
      const caller = gate.checkSignedIn(req.headers);
      const from = whole(req.query, 'from', 0, Number.MAX_SAFE_INTEGER);
      const size = whole(req.query, 'size', 20, settings.maxGroupPageSize);
      checkSort(req.query);
      const filter = req.query.get('permission_filter');
      // `hasOwn` rather than `in`, which would also accept inherited names such as "toString".
      if (filter !== null && !Object.hasOwn(FILTERS, filter)) throw badRequest('permission_filter');
      const role = filter === null ? undefined : FILTERS[filter as keyof typeof FILTERS];
      // `from` is a row offset and `size` the page limit, while `count` covers all matches: with
      // 45 groups, from=40 and size=20 give 5 docs and a count of 45.
      const { rows, count } = store.groupsOf(caller.account.id, role, from, size);
      return { count, docs: rows.map((g) => publicGroup(g, store, gate.store)) };
    }),
  );

  router.get(`${TQ_PREFIX}/productGroups/:id`, (req, res) =>
    reply(res, () => publicGroup(memberGroup(req, req.params.id).group, store, gate.store)),
  );

  router.get(`${TQ_PREFIX}/products`, (req, res) =>
    reply(res, () => {
      // `memberGroup` checks the session again further down; doing it here as well puts the
      // sign-in error ahead of any complaint about parameters.
      gate.checkSignedIn(req.headers);
      const from = whole(req.query, 'from', 0, Number.MAX_SAFE_INTEGER);
      const size = whole(req.query, 'size', 20, settings.maxProductPageSize);
      checkSort(req.query);
      const groups = req.query.getAll('cuuid');
      // Exactly one group per request: a missing or repeated `cuuid` is refused.
      if (groups.length !== 1) throw badRequest('cuuid');
      const { group } = memberGroup(req, groups[0]);
      const afterText = req.query.get('updated_after');
      let after = '';
      if (afterText !== null) {
        const time = Date.parse(afterText);
        if (Number.isNaN(time)) throw badRequest('updated_after');
        // The store compares times as text, so the value must have the same UTC form with
        // milliseconds as the stamps: 10:00 at +01:00 becomes 09:00:00.000Z. A product stamped
        // exactly then is left out.
        after = new Date(time).toISOString();
      }
      const { rows, count } = store.products(group.id, after, from, size);
      return { count, docs: rows.map((r) => publicProduct(r, origin())) };
    }),
  );

  router.post(
    `${TQ_PREFIX}/products/:id/_update`,
    (req, res) =>
      reply(res, async () => {
        const caller = gate.checkSignedIn(req.headers);
        const id = req.params.id;
        const product = LIBRARY_ID.test(id) ? store.product(id) : undefined;
        // Access follows the group in the product's own row, as the path names none. Either role
        // may upload.
        if (!product || !store.role(product.group_id, caller.account.id)) throw notFound();
        // Only this field is taken from the body, so an upload can't change other parts of the
        // product.
        const details = (await req.json()).composition_details;
        // Measured on the details serialised afresh, so whitespace in the request doesn't count. A
        // length equal to the limit still passes.
        if (JSON.stringify(details).length > settings.maxDetailsBytes) throw badRequest('composition_details');
        // Replaces the previous details as a whole and stamps both product and group, which is how
        // clients polling with `updated_after` find the change.
        store.editProduct(id, { composition_details: details });
        // Read again so that the answer carries the new `updated_at`.
        return publicProduct(store.product(id) as ProductRow, origin());
      }),
    { schema: updateSchema },
  );
}
