/* The broker's rule for product-group notices: only between members of a group, only notices about it. */
import '../../index';

import { topics } from '../../../../src/datastore/pubsub/topics';
import { signUp, type TestAccount, uniqueEmail } from '../../../__tests__/fixtures/accounts';
import { type RunningCloud, startCloud } from '../../../server';
import { productLibraryOps } from '../../productLibrary';
import { brokerClients, granted } from './fixtures/brokerClients';

/**
 * Runs the topic rules end to end against one started cloud with three accounts and two groups,
 * all created once and shared by the tests. The table cases open connections, read the granted
 * code of a subscription and, for publishing, watch whether a message arrives or the publisher is
 * cut off. The last block makes the service change a group and listens for the notices that
 * follow. Since that block alters membership of the shared group, it has to put it back.
 */
let cloud: RunningCloud;
let a: TestAccount;
let b: TestAccount;
let outsider: TestAccount;
/**
 * Takes a getter because `cloud` is still undefined here; it is assigned in `beforeAll`.
 */
const broker = brokerClients(() => cloud);
const { connect } = broker;

beforeAll(async () => {
  cloud = await startCloud({ port: 0, dataDir: null });
  // The second address contains "+", an MQTT wildcard, so b's topics work only if the account
  // level is escaped as "%2B"; `productGroupTopic` turns down a raw "+".
  [a, b, outsider] = [
    await signUp(cloud.url),
    await signUp(cloud.url, uniqueEmail('mem+ber')),
    await signUp(cloud.url),
  ];
  const ops = productLibraryOps(cloud.ctx);
  await ops.createGroup({ id: 'shared-g', name: 'Shared', owner: a.email });
  await ops.addMember('shared-g', b.email);
  await ops.createGroup({ id: 'only-a', name: 'Only A', owner: a.email });
});
afterEach(() => broker.endAll());
afterAll(() => cloud.close());

/**
 * With no `extra` this is exactly the shape `isGroupNotice` accepts: two top-level fields, three
 * inner ones. `extra` lands at the top level, where a single additional key is enough for refusal.
 */
const notice = (id: string, action = 'update', extra: Record<string, unknown> = {}) =>
  JSON.stringify({ source_device_uuid: 'dev-1', tessolinCloud: { action, id, type: 'product-group' }, ...extra });

type Who = 'a' | 'b' | 'outsider';
/**
 * Looked up at call time: the case tables are built before `beforeAll` has signed anyone up, so
 * rows carry names and functions instead of accounts.
 */
const account = (who: Who) => ({ a, b, outsider })[who];

describe('publishing on product-group topics', () => {
  // Refused rows mostly break one condition each. For "only-a", a is a member and the notice
  // matches, but b is not a member; "about another group" passes both membership checks and fails
  // on the id.
  it.each<[string, Who, Who, string, () => string, 'delivered' | 'refused']>([
    ['a member to another member', 'a', 'b', 'shared-g', () => notice('shared-g'), 'delivered'],
    ['a member to itself (its other devices)', 'b', 'b', 'shared-g', () => notice('shared-g', 'create'), 'delivered'],
    ['a non-member to a member', 'outsider', 'b', 'shared-g', () => notice('shared-g'), 'refused'],
    ['a member to a non-member', 'a', 'outsider', 'shared-g', () => notice('shared-g'), 'refused'],
    ['to a member of another of its groups', 'a', 'b', 'only-a', () => notice('only-a'), 'refused'],
    ['about another group', 'a', 'b', 'shared-g', () => notice('only-a'), 'refused'],
    ['a group the service does not have', 'a', 'b', 'no-such-group', () => notice('no-such-group'), 'refused'],
    ['a sync message', 'a', 'b', 'shared-g', () => JSON.stringify({ source_device_uuid: 'd', msg: 'sync' }), 'refused'],
    ['a notice with more fields', 'a', 'b', 'shared-g', () => notice('shared-g', 'update', { wipe: true }), 'refused'],
    ['an unknown action', 'a', 'b', 'shared-g', () => notice('shared-g', 'wipe'), 'refused'],
    ['text that is no JSON', 'a', 'b', 'shared-g', () => 'delete everything', 'refused'],
  ])('%s', async (_case, from, to, group, payload, expected) => {
    const listener = await connect(account(to));
    // Even the outsider gets 1 for its own wildcard filter, so a later "refused" cannot be blamed
    // on a missing subscription.
    expect(await granted(listener, topics.productGroupsFilter(account(to).email))).toBe(1);
    const publisher = await connect(account(from));
    // The first resolve wins. A refused publish closes the publisher's connection, and the extra
    // 300 ms lets a message that was passed on regardless arrive first and fail the case.
    const outcome = new Promise<string>((resolve) => {
      listener.once('message', (_topic, body) => resolve(body.toString() === payload() ? 'delivered' : 'garbled'));
      publisher.once('close', () => setTimeout(() => resolve('refused'), 300));
    });
    publisher.publish(topics.productGroupTopic(account(to).email, group), payload(), { qos: 0 });
    expect(await outcome).toBe(expected);
  });
});

describe('subscribing to product-group topics', () => {
  // The number is the SUBACK code: 1 grants QoS 1, 128 is the failure code.
  it.each<[string, Who, () => string, number]>([
    ["its own groups' notices", 'b', () => topics.productGroupsFilter(b.email), 1],
    ['one group of its own as a member', 'b', () => topics.productGroupTopic(b.email, 'shared-g'), 1],
    ['one group it is no member of', 'b', () => topics.productGroupTopic(b.email, 'only-a'), 128],
    ["another member's notices of a shared group", 'a', () => topics.productGroupTopic(b.email, 'shared-g'), 128],
    ["a member's notices, as a non-member", 'outsider', () => topics.productGroupsFilter(a.email), 128],
    ['every account', 'outsider', () => 'tessolinCloud/+/productGroups/#', 128],
  ])('%s', async (_case, who, filter, qos) => {
    const client = await connect(account(who));
    expect(await granted(client, filter())).toBe(qos);
    // Holds for refused filters too: the refusal is answered per filter and must not drop the
    // connection.
    expect(client.connected).toBe(true);
  });
});

describe("the cloud's own notices", () => {
  it('reach every member when the service changes a group, and the removed member last of all with "delete"', async () => {
    const listener = await connect(b);
    // Must be granted before the group changes, because notices are not retained for later
    // subscribers.
    await granted(listener, topics.productGroupsFilter(b.email));
    const heard: unknown[] = [];
    listener.on('message', (_t, body) =>
      heard.push((JSON.parse(body.toString()) as { tessolinCloud: unknown }).tessolinCloud),
    );
    const ops = productLibraryOps(cloud.ctx);
    await ops.addProducts('shared-g', [{ id: 'p-1', sorts: {} }]);
    await ops.removeMember('shared-g', b.email);
    // Leaves time for surplus notices as well, since the comparison below demands exactly these
    // two, in this order.
    await new Promise((r) => setTimeout(r, 300));
    expect(heard).toEqual([
      { action: 'update', id: 'shared-g', type: 'product-group' },
      { action: 'delete', id: 'shared-g', type: 'product-group' },
    ]);
    await ops.addMember('shared-g', b.email);
  });
});
