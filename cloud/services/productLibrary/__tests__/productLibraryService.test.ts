/* The stand-in product-library service over HTTP: access, errors, group and product queries, uploads and the seed. */
import '../../index';

import { serviceHeaders, signUp, type TestAccount } from '../../../__tests__/fixtures/accounts';
import { type RunningCloud, startCloud } from '../../../server';
import { accountSettings } from '../../account';
import { productLibraryOps, productLibrarySettings } from '..';

/**
 * Starts one real cloud for the whole suite and talks to it with fetch, as a client would. Groups
 * and products are put in directly through the library's operations, and the tests then read or
 * change them over HTTP. The three accounts stand for the three relations to the group "g-main":
 * its owner, a contributor and someone outside it. The cloud and its data are shared, so what one
 * test uploads is still there for the tests after it.
 */
let cloud: RunningCloud;
let owner: TestAccount;
let member: TestAccount;
let stranger: TestAccount;

beforeAll(async () => {
  // Port 0 lets the system pick a free port; `cloud.url` carries the real one.
  cloud = await startCloud({ port: 0, dataDir: null });
  [owner, member, stranger] = [await signUp(cloud.url), await signUp(cloud.url), await signUp(cloud.url)];
  const ops = productLibraryOps(cloud.ctx);
  await ops.createGroup({ id: 'g-main', name: 'Main', vendor: 'V', owner: owner.email });
  await ops.addMember('g-main', member.email);
  // Gives `member` one group as owner beside "g-main" as contributor, so the two permission
  // filters must return different lists.
  await ops.createGroup({ id: 'g-member', name: 'Member owned', owner: member.email });
  // Makes m-0 to m-4. The paging test below counts on exactly five.
  await ops.addProducts(
    'g-main',
    Array.from({ length: 5 }, (_, i) => ({ id: `m-${i}`, sorts: { name: `P${i}` }, product_attributes: [] })),
  );
});
afterAll(() => cloud.close());

async function get(path: string, account?: TestAccount) {
  // With no account only the plain service headers go out, without a session token, which is what
  // the 401 case needs.
  const res = await fetch(`${cloud.url}/tq${path}`, { headers: account?.headers ?? serviceHeaders() });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

async function post(path: string, body: unknown, account: TestAccount) {
  const res = await fetch(`${cloud.url}/tq${path}`, {
    method: 'POST',
    headers: account.headers,
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/**
 * `count` is the number of all matches, which can exceed the length of `docs` when a page is asked
 * for.
 */
type Docs = { docs: Record<string, unknown>[]; count: number };

describe('access and errors', () => {
  // Each request is wrapped in a function because this table is built before `beforeAll` runs;
  // calling `get` right here would find `cloud` and the accounts still undefined. The last column
  // is the expected `data`, and undefined there skips that check.
  it.each<[string, () => Promise<{ status: number; json: Record<string, unknown> }>, number, unknown]>([
    ['no session', () => get('/productGroups'), 401, undefined],
    [
      'a size above the limit',
      () => get(`/productGroups?size=${productLibrarySettings.maxGroupPageSize + 1}`, owner),
      400,
      { field: 'size' },
    ],
    [
      'an unknown permission filter',
      () => get('/productGroups?permission_filter=is_admin', owner),
      400,
      { field: 'permission_filter' },
    ],
    ['another sort', () => get('/products?cuuid=g-main&sort=name:asc', owner), 400, { field: 'sort' }],
    ['two groups at once', () => get('/products?cuuid=g-main&cuuid=g-member', owner), 400, { field: 'cuuid' }],
    [
      'a time that is none',
      () => get('/products?cuuid=g-main&updated_after=soon', owner),
      400,
      { field: 'updated_after' },
    ],
    ['an unknown group', () => get('/productGroups/g-none', owner), 404, { reason: 'not found' }],
    ['a group of which it is no member', () => get('/productGroups/g-main', stranger), 404, { reason: 'not found' }],
    ['the products of such a group', () => get('/products?cuuid=g-main', stranger), 404, { reason: 'not found' }],
    [
      'an id that is no id',
      () => get(`/productGroups/${encodeURIComponent('../g-main')}`, owner),
      404,
      { reason: 'not found' },
    ],
    [
      "an upload to such a group's product",
      () => post('/products/m-1/_update', { composition_details: [] }, stranger),
      404,
      { reason: 'not found' },
    ],
    [
      'an upload without details',
      () => post('/products/m-1/_update', { composition_details: 'x' }, owner),
      400,
      { field: 'composition_details' },
    ],
  ])('%s', async (_case, call, status, data) => {
    const { status: got, json } = await call();
    // The status must agree in two places, the HTTP reply and the `status_code` inside the body.
    expect(got).toBe(status);
    expect(json.status_code).toBe(status);
    if (status === 401) expect(json.message).toBe('tz-unauthorized-session');
    if (data !== undefined) expect(json.data).toEqual(data);
  });
});

describe('groups and products', () => {
  it("lists groups by the caller's role, each with its product count and every member's e-mail", async () => {
    // The size of 1000000 has to stay within `maxGroupPageSize`; a limit lowered below it would
    // turn this request into a 400.
    const owned = (
      await get('/productGroups?from=0&size=1000000&sort=updated_at:asc&permission_filter=is_owner', member)
    ).json as unknown as Docs;
    // Leaves out from, size and sort, so this request also covers their defaults.
    const shared = (await get('/productGroups?permission_filter=is_contributor', member)).json as unknown as Docs;
    expect(owned.docs.map((g) => g.dbid)).toEqual(['g-member']);
    expect(shared.docs).toEqual([
      expect.objectContaining({
        dbid: 'g-main',
        name: 'Main',
        product_count: 5,
        deleted_product_ids: [],
        permissions: [
          { email: owner.email, role: 'owner' },
          { email: member.email, role: 'contributor' },
        ],
      }),
    ]);
  });

  it('gives products changed strictly after a time, by time then id, with the count of all matches', async () => {
    const all = (await get('/products?cuuid=g-main&from=0&size=1000', owner)).json as unknown as Docs;
    expect(all.count).toBe(5);
    // Sorting these as text equals sorting by time only while the service writes all of them in
    // one fixed format, such as ISO in UTC.
    const times = all.docs.map((d) => d.updated_at as string);
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself.
    expect([...times].sort()).toEqual(times);
    // `times[1]` belongs to the second of five products, so the three at indexes 2, 3 and 4 are
    // later. `from=1` skips index 2, and the page holds indexes 3 and 4. This needs a distinct
    // time for each product: if the second and third shared one, only two would match.
    const after = encodeURIComponent(times[1]);
    const later = (await get(`/products?cuuid=g-main&from=1&size=2&updated_after=${after}`, owner))
      .json as unknown as Docs;
    // Still 3 although the page holds two, since the count disregards from and size.
    expect(later.count).toBe(3);
    expect(later.docs.map((d) => d.dbid)).toEqual([all.docs[3].dbid, all.docs[4].dbid]);
    expect(later.docs[0]).toMatchObject({ collection_uuids: ['g-main'], composition_details: [] });
  });

  it('stores uploaded details, stamping product and group later than anything before, even a clock ahead', async () => {
    const before = (await get('/productGroups/g-main', member)).json;
    const details = [{ hex: '#336699', measured_colors: [], created_at: '2099-01-01T00:00:00.000Z' }];
    const { status, json } = await post('/products/m-0/_update', { composition_details: details }, member);
    expect(status).toBe(200);
    // The details must come back just as sent, including the `created_at` that lies far ahead.
    expect(json.composition_details).toEqual(details);
    const after = (await get('/productGroups/g-main', member)).json;
    // The stamps form one strictly rising chain: group before, product, group after, product
    // again. Two equal milliseconds would fail it, so reading the clock alone is not enough when
    // writes follow each other quickly.
    expect(Date.parse(json.updated_at as string)).toBeGreaterThan(Date.parse(before.updated_at as string));
    expect(Date.parse(after.updated_at as string)).toBeGreaterThan(Date.parse(json.updated_at as string));
    // The same details sent a second time, now by the owner, must still produce a new stamp.
    const again = (await post('/products/m-0/_update', { composition_details: details }, owner)).json;
    expect(Date.parse(again.updated_at as string)).toBeGreaterThan(Date.parse(after.updated_at as string));
  });

  it('lists removed products in the group and forgets a deleted group', async () => {
    const ops = productLibraryOps(cloud.ctx);
    // Uses a group of its own, so that removing and deleting leaves the counts of "g-main" alone.
    await ops.createGroup({ id: 'g-short', name: 'Short lived', owner: owner.email });
    await ops.addProducts('g-short', [{ id: 's-1' }, { id: 's-2' }]);
    await ops.removeProducts('g-short', ['s-1']);
    // Removing one of two products lowers the count to 1 but keeps its id listed, which is how a
    // client can learn what to drop.
    expect((await get('/productGroups/g-short', owner)).json).toMatchObject({
      product_count: 1,
      deleted_product_ids: ['s-1'],
    });
    await ops.deleteGroup('g-short');
    // Even the former owner gets a 404, the same answer as for a group that never existed.
    expect((await get('/productGroups/g-short', owner)).status).toBe(404);
    // `sent` also holds notices of other groups, hence the filter. The two updates come from
    // adding the products and from removing one.
    expect(ops.sent.filter((n) => n.id === 'g-short').map((n) => n.action)).toEqual([
      'create',
      'update',
      'update',
      'delete',
    ]);
  });
});

describe('the demo libraries', () => {
  // The demo accounts already exist, so they sign in instead of signing up. The auth path lies
  // outside "/tq", so the `post` helper cannot be used for it.
  async function signInDemo(email: string, password: string): Promise<TestAccount> {
    const res = await fetch(`${cloud.url}/cas/api/auth`, {
      method: 'POST',
      headers: serviceHeaders(),
      body: JSON.stringify({ u: email, p: password }),
    });
    const reply = (await res.json()) as { session: { token: string } };
    // `subId` only completes the `TestAccount` shape; `get` reads nothing but the headers.
    return {
      email,
      token: reply.session.token,
      subId: 0,
      headers: { ...serviceHeaders(), 'Session-Token': reply.session.token },
    };
  }

  it('shares libraries of 0, 25, 120 and 2500 products between the two demo accounts, each owning some', async () => {
    const first = await signInDemo(accountSettings.demoAccount.email, accountSettings.demoAccount.password);
    const second = await signInDemo(
      productLibrarySettings.secondDemoAccount.email,
      productLibrarySettings.secondDemoAccount.password,
    );
    // Reduces an account's groups in one role to their product counts. The compare function is
    // needed because the default sort goes by text and would put 120 before 25.
    const counts = async (account: TestAccount, filter: string) =>
      ((await get(`/productGroups?size=1000&permission_filter=${filter}`, account)).json as unknown as Docs).docs
        .map((g) => g.product_count as number)
        .sort((x, y) => x - y);
    // What one account owns, the other must see as contributor, checked in both directions.
    expect(await counts(first, 'is_owner')).toEqual(await counts(second, 'is_contributor'));
    expect(await counts(second, 'is_owner')).toEqual(await counts(first, 'is_contributor'));
    // Joins the owned lists only, so a shared library is not counted a second time through its
    // contributor.
    expect([...(await counts(first, 'is_owner')), ...(await counts(second, 'is_owner'))].sort((x, y) => x - y)).toEqual(
      [0, 25, 120, 2500],
    );

    const page = (await get('/products?cuuid=lib-harbour&size=1000', second)).json as unknown as Docs;
    const orders = page.docs.map((d) => (d.sorts as { vendor_order: number }).vendor_order);
    // On an empty page `Math.max` gives -Infinity, so this also fails when no products come back.
    expect(Math.max(...orders)).toBeGreaterThan(10);
    const details = page.docs.flatMap((d) => d.composition_details as Record<string, unknown>[]);
    // More than half of the products must have no details at all, so clients meet the empty case
    // often.
    expect(page.docs.filter((d) => (d.composition_details as unknown[]).length === 0).length).toBeGreaterThan(
      page.docs.length / 2,
    );
    // One entry with `d50L` is enough; the others may lack it.
    expect(details.some((d) => 'd50L' in (d.adjusted_lab as object))).toBe(true);
    const models = details.flatMap((d) => (d.measured_colors as { model: string }[]).map((m) => m.model));
    // Comparing sets ignores repeats but demands that both models occur and no third one does.
    expect(new Set(models)).toEqual(new Set(['4.0', '11.0']));
    const picture = page.docs.flatMap((d) => d.product_images as { url: string }[])[0];
    // The address is fetched as it stands, so the service must give an absolute one that answers
    // without a session token.
    const served = await fetch(picture.url);
    expect(served.headers.get('content-type')).toBe('image/png');
  });
});
