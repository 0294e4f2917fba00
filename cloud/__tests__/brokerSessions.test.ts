/**
 * The broker's sessions over real MQTT: a client id belongs to the account that first used
 * it, so another account can neither resume its stored session nor push its live client
 * off; and one connection holds a bounded number of subscriptions.
 */
import '../services';

import type { MqttClient } from 'mqtt';

import { topics } from '../../src/datastore/pubsub/topics';
import { type RunningCloud, startCloud } from '../server';
import { brokerClients, granted } from '../services/pubsub/__tests__/fixtures/brokerClients';
import { pubSubSettings } from '../services/pubsub/settings';
import { signUp } from './fixtures/accounts';

/**
 * One server serves all the tests here, and whatever its broker remembers carries over from one
 * test to the next. That is why each test signs up accounts of its own, and why tests about client
 * ids make a new id.
 */
let cloud: RunningCloud;
/**
 * Handed over as a function because `cloud` is still undefined when this line runs; `beforeAll`
 * assigns it later.
 */
const broker = brokerClients(() => cloud);
beforeAll(async () => {
  cloud = await startCloud({ port: 0, dataDir: null });
});
afterEach(() => broker.endAll());
afterAll(() => cloud.close());

let ids = 0;
/**
 * The counter keeps two ids apart even when both are made in the same millisecond.
 */
const clientId = () => `client-${++ids}-${Date.now()}`;

/** The messages a client receives from now on. */
function inbox(client: MqttClient): string[] {
  // The array is returned empty and fills as messages arrive, so callers poll it with `until`. A
  // message delivered before the listener is attached is not in it.
  const got: string[] = [];
  client.on('message', (_topic, payload) => got.push(payload.toString()));
  return got;
}

async function until(check: () => boolean, what: string): Promise<void> {
  // At most 100 waits of 20 ms, about two seconds. The check runs before the first wait, so a
  // condition already met costs no time.
  for (let i = 0; i < 100 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 20));
  if (!check()) throw new Error(`timed out waiting for ${what}`);
}

describe('client ids', () => {
  it('refuses another account the stored session of an id, which stays its owner’s', async () => {
    const [owner, intruder] = [await signUp(cloud.url), await signUp(cloud.url)];
    const id = clientId();
    // `clean: false` asks the broker to keep the session, with its subscriptions, after the client
    // has gone.
    const first = await broker.connect(owner, { clientId: id, clean: false });
    expect(await granted(first, topics.palettesFilter(owner.email))).toBe(1);
    // The owner has to be away before the message is published, or it would be delivered live and
    // nothing would wait in the stored session.
    await first.endAsync();
    const sender = await broker.connect(owner);
    await sender.publishAsync(topics.palettesTopic(owner.email), 'kept for the owner', { qos: 1 });

    // Code 2 is MQTT's refusal of a client id. Both kinds of connection are tried because they
    // threaten the session differently: `clean: false` would resume it, `clean: true` would
    // discard it.
    await expect(broker.connect(intruder, { clientId: id, clean: false })).rejects.toMatchObject({ code: 2 });
    await expect(broker.connect(intruder, { clientId: id, clean: true })).rejects.toMatchObject({ code: 2 });

    const back = await broker.connect(owner, { clientId: id, clean: false });
    // No await stands between the connection and the inbox, as the stored message may follow the
    // broker's acceptance at once.
    const got = inbox(back);
    expect(back.connected).toBe(true);
    await until(() => got.length > 0, 'the stored message');
    expect(got).toEqual(['kept for the owner']);
  });

  it('leaves the live client of an id connected when another account asks for that id', async () => {
    const [owner, intruder] = [await signUp(cloud.url), await signUp(cloud.url)];
    const id = clientId();
    const live = await broker.connect(owner, { clientId: id });
    expect(await granted(live, topics.palettesFilter(owner.email))).toBe(1);
    const got = inbox(live);
    let closed = false;
    // Remembers a drop even if the client were connected again by the time the test looks at
    // `live.connected`.
    live.on('close', () => (closed = true));

    await expect(broker.connect(intruder, { clientId: id })).rejects.toMatchObject({ code: 2 });

    const sender = await broker.connect(owner);
    await sender.publishAsync(topics.palettesTopic(owner.email), 'still here', { qos: 1 });
    await until(() => got.length > 0, 'the message to the live client');
    expect([closed, live.connected, got]).toEqual([false, true, ['still here']]);
  });

  it('frees an id once its clean clients have left, as nothing of them is kept', async () => {
    const [first, second] = [await signUp(cloud.url), await signUp(cloud.url)];
    const id = clientId();
    // The second connection takes the id over from the first, so the id is released only after a
    // takeover as well as an ordinary leave.
    const [a, b] = [await broker.connect(first, { clientId: id }), await broker.connect(first, { clientId: id })];
    await Promise.all([a.endAsync(), b.endAsync()]);
    // The broker learns of the leave a moment after the clients have closed.
    let next: MqttClient | undefined;
    // A refused attempt counts as "not yet" and is repeated, up to 50 times. If all are refused,
    // `next` stays undefined and the expectation below fails.
    for (let tries = 0; !next && tries < 50; tries++) {
      next = await broker.connect(second, { clientId: id }).catch(() => undefined);
    }
    expect(next?.connected).toBe(true);
  });

  it('lets the owner take its own id over, as MQTT does', async () => {
    const owner = await signUp(cloud.url);
    const id = clientId();
    const old = await broker.connect(owner, { clientId: id });
    // The listener is in place before the second connection is made, as the old client may close
    // before that connection resolves; waiting for the event only afterwards could hang.
    const closed = new Promise<void>((resolve) => old.once('close', () => resolve()));
    const next = await broker.connect(owner, { clientId: id });
    await closed;
    expect(next.connected).toBe(true);
  });
});

describe('subscriptions of one connection', () => {
  const cap = pubSubSettings.maxSubscriptionsPerConnection;
  // Distinct filters under the account's own topic: from 5 with a count of 2, they end in `n5` and
  // `n6`.
  const filters = (email: string, from: number, count: number) =>
    Array.from({ length: count }, (_, i) => `${topics.palettesTopic(email)}n${from + i}`);

  it('grants up to the cap, one filter at a time, and refuses the next with the failure code', async () => {
    const account = await signUp(cloud.url);
    const client = await broker.connect(account);
    for (const filter of filters(account.email, 0, cap)) expect(await granted(client, filter)).toBe(1);
    const [next] = filters(account.email, cap, 1);
    // 128 (0x80) is the failure code of a SUBACK, given in place of a granted QoS.
    expect(await granted(client, next)).toBe(128);
    // A filter it holds may be subscribed again; one given up makes room for another.
    const [held] = filters(account.email, 0, 1);
    expect(await granted(client, held)).toBe(1);
    await client.unsubscribeAsync(held);
    expect(await granted(client, next)).toBe(1);
    expect(client.connected).toBe(true);
  });

  it('counts the filters of one SUBSCRIBE together', async () => {
    const account = await signUp(cloud.url);
    const client = await broker.connect(account);
    const all = filters(account.email, 0, cap + 10);
    // The grants are read from either outcome, since the client may reject the call when some
    // filters are refused and then carries the codes in the error's packet. With neither, the list
    // is empty and the counts below fail.
    const grants = await client.subscribeAsync(all, { qos: 1 }).then(
      (g) => g.map((s) => s.qos),
      (error: { packet?: { granted?: number[] } }) => error.packet?.granted ?? [],
    );
    expect(grants.filter((q) => q === 1)).toHaveLength(cap);
    expect(grants.filter((q) => q === 128)).toHaveLength(10);
    expect(client.connected).toBe(true);
  });

  it('starts a new connection with room for the cap again', async () => {
    const account = await signUp(cloud.url);
    const first = await broker.connect(account);
    for (const filter of filters(account.email, 0, cap)) await granted(first, filter);
    const second = await broker.connect(account);
    // The first connection is still open and holds this very filter, so the grant shows that the
    // count belongs to a connection and not to the account.
    expect(await granted(second, filters(account.email, 0, 1)[0])).toBe(1);
  });
});
