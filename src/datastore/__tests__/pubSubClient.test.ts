/* The publish/subscribe client against the stand-in broker: topics, own messages, access, re-subscription. */
import { CurrentUser } from '@/account/CurrentUser';

import type { RunningCloud } from '../../../cloud/server';
import { productLibraryOps } from '../../../cloud/services/productLibrary';
import { brokerConnector } from '../pubsub/connectBroker';
import { AWSPubSubClient, type ProductGroupNotice, type PubSubDeps } from '../pubsub/PubSubClient';
import { topics } from '../pubsub/topics';
import { signIn, sleep, startWorld, testEmail, waitFor, wsFactory } from './fixtures/syncWorld';

let cloud: RunningCloud;
/**
 * Every client made by client() is recorded here, and splice(0) empties the list while disposing,
 * so no connection outlives its test and none is closed twice.
 */
const clients: AWSPubSubClient[] = [];
beforeAll(async () => {
  cloud = await startWorld();
});
afterEach(async () => {
  await Promise.all(clients.splice(0).map((c) => c.dispose()));
});
afterAll(() => cloud.close());

/**
 * Builds a client that records its effects: syncs gets an entry for each sync started, marks each
 * value given to setNeedsSync. The account is read from CurrentUser at each call, so a sign-in or
 * logout takes effect without a new client. Values in deps are spread last and replace the
 * defaults.
 */
function client(device: string, deps: Partial<PubSubDeps> = {}) {
  const syncs: number[] = [];
  const marks: boolean[] = [];
  const c = new AWSPubSubClient({
    email: () => CurrentUser.user?.email,
    deviceUUID: () => device,
    libraryManagerEnabled: () => false,
    setNeedsSync: (v) => void marks.push(v),
    startSync: async () => void syncs.push(Date.now()),
    openLink: brokerConnector({ createWebSocket: wsFactory, reconnectPeriodMs: 200 }),
    subscribeWaitMs: 3000,
    ...deps,
  });
  clients.push(c);
  return { c, syncs, marks };
}

describe('notices within one account', () => {
  it('reaches the account\'s other device for an address with "+" in it, and not the sender', async () => {
    // MQTT topic filters treat "+" as a wildcard, so an address containing one must not go into a
    // topic as it stands.
    const email = await signIn(testEmail('ccuser+abc-def.'));
    expect(email).toContain('+');
    const one = client('one');
    const two = client('two');
    await Promise.all([one.c.subscribe(), two.c.subscribe()]);
    await two.c.appDataActions.sync();
    await waitFor(() => one.syncs.length === 1, { what: 'the notice on the other device' });
    expect(one.marks).toEqual([true]);
    // That nothing arrives can only be checked after a pause; the sender would have started its
    // own sync by then.
    await sleep(300);
    expect(two.syncs).toHaveLength(0);
  });

  it("hands product-group notices to the library's listener in editions with the library manager only", async () => {
    const email = await signIn();
    // Notices travel only between members of real groups.
    const ops = productLibraryOps(cloud.ctx);
    for (const id of ['group-7', 'group-8']) await ops.createGroup({ id, name: id, owner: email });
    // All listeners write to one list, and the prefixes "plain:" and "self:" show who heard a
    // notice that should not have reached them.
    const heard: ProductGroupNotice[] = [];
    const library = client('lib', { libraryManagerEnabled: () => true });
    library.c.tessolinCloudListener = (n) => void heard.push(n);
    const plain = client('plain');
    plain.c.tessolinCloudListener = (n) => void heard.push({ ...n, id: `plain:${n.id}` });
    const sender = client('sender');
    await Promise.all([library.c.subscribe(), plain.c.subscribe()]);
    // The sender's own listener would not hear its own notice.
    sender.c.tessolinCloudListener = (n) => void heard.push({ ...n, id: `self:${n.id}` });

    await sender.c.productGroupActions.update(email, 'group-7');
    // The library client sends this one itself, so it must not hear it. Only the update of group-7
    // from the other device remains.
    await library.c.productGroupActions.delete(email, 'group-8');
    await waitFor(() => heard.length >= 1);
    await sleep(300);
    expect(heard).toEqual([{ action: 'update', id: 'group-7', type: 'product-group' }]);
    expect(library.syncs).toHaveLength(0);
  });

  it('subscribes an account that signs in after start-up without a restart, and leaves on logout', async () => {
    await CurrentUser.clearAuth();
    const late = client('late');
    // Without an account init() finishes quietly and leaves no subscription; the later subscribe()
    // does the work on the same client.
    await late.c.init();
    expect(late.c.appDataSubscription).toBeUndefined();

    await signIn();
    await late.c.subscribe();
    expect(late.c.appDataSubscription).toBeDefined();
    await client('peer').c.appDataActions.sync();
    await waitFor(() => late.syncs.length === 1);

    await CurrentUser.clearAuth();
    await late.c.unsubscribe();
    expect(late.c.appDataSubscription).toBeUndefined();
    // A re-subscription that comes after the logout finds nobody to subscribe.
    await late.c.subscribe();
    expect(late.c.appDataSubscription).toBeUndefined();
  });

  it('sends nothing for an empty topic, without a signed-in account, or outside the account', async () => {
    await signIn();
    const c = client('quiet').c;
    // An empty topic gives an empty object, while a topic of another account gives null. Neither
    // throws, so callers need no error handling for a notice that was not sent.
    await expect(c.publish('', { msg: 'sync' })).resolves.toEqual({});
    const othersGroup = topics.productGroupTopic(testEmail('other'), 'g');
    // Another account's group topic carries only a notice about that group.
    await expect(c.publish(othersGroup, { msg: 'sync' })).resolves.toBeNull();
    await expect(
      c.publish(othersGroup, { tessolinCloud: { action: 'update', id: 'h', type: 'product-group' } }),
    ).resolves.toBeNull();
    await expect(c.publish(topics.palettesTopic(testEmail('other')), { msg: 'sync' })).resolves.toBeNull();
    await c.subscribe();
    await CurrentUser.clearAuth();
    // Without an account the action returns undefined at once and not a promise, hence no await
    // here.
    expect(c.appDataActions.sync()).toBeUndefined();
  });
});

describe('access and re-subscription', () => {
  it("refuses a client of another account the account's topics, and backs off between attempts", async () => {
    const victimEmail = await signIn(testEmail('ccuser+abc-def.'));
    const victim = client('victim');
    await victim.c.subscribe();

    await signIn();
    // Signed in as another account, asking for the victim's topics.
    const intruder = client('intruder', { email: () => victimEmail, retry: { firstMs: 60, maxMs: 240 } });
    const attempts: number[] = [];
    const subscribe = intruder.c.subscribe;
    // Replaced on the instance so that the client's own retries are counted along with the first
    // call. This works only as long as the retry looks up subscribe on the client each time.
    intruder.c.subscribe = () => {
      attempts.push(Date.now());
      return subscribe();
    };
    await intruder.c.subscribe();
    await waitFor(() => attempts.length >= 5, { timeout: 5000, what: 'five attempts' });
    // The wait doubles from firstMs and stops at maxMs: 60, 120, 240, 240. Five attempts give
    // these four gaps, and the lower bounds of 55, 115, 230 and 230 leave a little room for
    // timers.
    const gaps = attempts.slice(1).map((t, i) => t - attempts[i]);
    expect(gaps[0]).toBeGreaterThanOrEqual(55);
    expect(gaps[1]).toBeGreaterThanOrEqual(115);
    expect(gaps[2]).toBeGreaterThanOrEqual(230);
    expect(gaps[3]).toBeGreaterThanOrEqual(230);
    expect(gaps[3]).toBeLessThan(600);

    // Nor does anything it publishes under the victim's account reach the victim (the broker drops it).
    void intruder.c.appDataActions.sync();
    await sleep(500);
    expect(victim.syncs).toHaveLength(0);
  });
});

describe('product-library notices', () => {
  it("passes only well-formed notices from other devices to the library's listener, and survives its failure", async () => {
    // Notices are handed straight to onData, so no broker is needed. The library manager is off by
    // default in client(), and the listener is called all the same: onData does not look at that
    // setting.
    const { c, syncs } = client('here', { openLink: () => Promise.reject(new Error('no broker in this test')) });
    const heard: unknown[] = [];
    c.tessolinCloudListener = (n) => void heard.push(n);
    const notices: [string, unknown][] = [
      [
        'from another device',
        { source_device_uuid: 'there', tessolinCloud: { action: 'delete', id: 42, type: 'product-group' } },
      ],
      [
        'from this device',
        { source_device_uuid: 'here', tessolinCloud: { action: 'delete', id: 'g-1', type: 'product-group' } },
      ],
      [
        'of an unknown action',
        { source_device_uuid: 'there', tessolinCloud: { action: 'drop_all', id: 'g-2', type: 'product-group' } },
      ],
      [
        'of another type',
        { source_device_uuid: 'there', tessolinCloud: { action: 'delete', id: 'g-3', type: 'product' } },
      ],
      ['without an id', { source_device_uuid: 'there', tessolinCloud: { action: 'update', type: 'product-group' } }],
    ];
    for (const [, notice] of notices) await c.onData(notice);
    // Only the first notice passes, and its numeric id 42 arrives as the string "42", so listeners
    // can compare ids as text.
    expect(heard).toEqual([{ action: 'delete', id: '42', type: 'product-group' }]);
    // A product-group notice is never taken for a sync notice.
    expect(syncs).toHaveLength(0);

    // An error in the listener must not leave onData as a rejection, or a fault in the library
    // would disturb the handling of incoming notices.
    c.tessolinCloudListener = () => {
      throw new Error('listener fails');
    };
    await expect(
      c.onData({ source_device_uuid: 'there', tessolinCloud: { action: 'update', id: 'g-4', type: 'product-group' } }),
    ).resolves.toBeUndefined();
  });
});
