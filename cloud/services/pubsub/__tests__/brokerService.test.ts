/*
 * Starts a real cloud and talks to its credentials endpoint and its MQTT broker over the network,
 * as an app would. One cloud serves all the tests, so each test that needs accounts signs up its
 * own, and the clients are ended after each test. Subscriptions are judged by the broker's return
 * code, and deliveries by waiting a limited time for a message. The bare import binds no name and
 * is there for its side effects alone.
 */
import '../../index';

import mqtt, { type MqttClient } from 'mqtt';

import { topics } from '../../../../src/datastore/pubsub/topics';
import { postJson, serviceHeaders, signUp, uniqueEmail } from '../../../__tests__/fixtures/accounts';
import { type RunningCloud, startCloud } from '../../../server';
import { pubSubSettings } from '../settings';
import { brokerClients, granted, poolId } from './fixtures/brokerClients';

let cloud: RunningCloud;
/**
 * Passed as a function because `cloud` is only assigned in `beforeAll`; the value itself would
 * still be undefined here.
 */
const broker = brokerClients(() => cloud);
const { connect, credentialsOf } = broker;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the tests take the address from `cloud.url`.
  cloud = await startCloud({ port: 0, dataDir: null });
});
afterEach(() => broker.endAll());
afterAll(() => cloud.close());

/**
 * Resolves with the next message's text, or with undefined after `ms`, so silence can be asserted
 * too. Call it before publishing, or the message may arrive with no listener attached.
 */
const nextMessage = (client: MqttClient, ms = 1500) =>
  new Promise<string | undefined>((resolve) => {
    const timer = setTimeout(() => resolve(undefined), ms);
    client.once('message', (_t, payload) => {
      clearTimeout(timer);
      resolve(payload.toString());
    });
  });

describe('credentials shim', () => {
  it('hands out expiring credentials for a signed-in account of a known pool only', async () => {
    const account = await signUp(cloud.url);
    const { status, json } = await credentialsOf(account);
    expect(status).toBe(200);
    expect(json.identityId).toMatch(new RegExp(`^${pubSubSettings.region}:`));
    expect(Date.parse(json.expiration as string)).toBeGreaterThan(Date.now());
    // A valid session with an unknown pool gives 400; the request below has the right pool but no
    // account and gives 401.
    expect(
      (await credentialsOf(account, { identityPoolId: 'xx-test-1:00000000-0000-4000-8000-000000000000' })).status,
    ).toBe(400);
    expect(
      (await postJson(`${cloud.url}/identity/credentials`, { identityPoolId: poolId }, serviceHeaders())).status,
    ).toBe(401);
  });

  it('lets nobody on the broker with made-up credentials', async () => {
    // Replacing "http" with "ws" also turns "https" into "wss". A `reconnectPeriod` of 0 stops the
    // client from retrying after the refusal.
    const attempt = mqtt.connectAsync(`${cloud.url.replace('http', 'ws')}/mqtt`, {
      username: 'AKNOPE',
      password: 'guess',
      reconnectPeriod: 0,
    });
    // In MQTT 3.1.1, code 4 in the connection answer means a bad user name or password.
    await expect(attempt).rejects.toMatchObject({ code: 4 });
  });
});

describe('topic access', () => {
  it('delivers notices among the clients of one account, its e-mail encoded as one topic level', async () => {
    // The "+" matters: it is a wildcard in MQTT filters and not allowed in a published topic, so
    // an unencoded address would break both.
    const account = await signUp(cloud.url, uniqueEmail('ccuser+abc-def.'));
    const [listener, sender] = [await connect(account), await connect(account)];
    // The returned code is the granted QoS, here 1.
    expect(await granted(listener, topics.palettesFilter(account.email))).toBe(1);
    const got = nextMessage(listener);
    await sender.publishAsync(topics.palettesTopic(account.email), JSON.stringify({ msg: 'sync' }), { qos: 1 });
    expect(await got).toBe('{"msg":"sync"}');
  });

  it("refuses another account's topics and wildcards over accounts, keeping the connection", async () => {
    const [victim, intruder] = [await signUp(cloud.url, uniqueEmail('ccuser+abc-def.')), await signUp(cloud.url)];
    const client = await connect(intruder);
    for (const filter of [
      topics.palettesFilter(victim.email),
      topics.productGroupsFilter(victim.email),
      'appdata/+/palettes/#',
      'appdata/#',
      '#',
      `$SYS/#`,
    ]) {
      // 128 (0x80) is MQTT's failure code for a single subscription, which leaves the connection
      // itself open.
      expect(await granted(client, filter)).toBe(128);
    }
    expect(client.connected).toBe(true);
  });

  it('drops a client that publishes under another account, and nothing reaches that account', async () => {
    const [victim, intruder] = [await signUp(cloud.url), await signUp(cloud.url)];
    const listener = await connect(victim);
    await granted(listener, topics.palettesFilter(victim.email));
    const client = await connect(intruder);
    // Both promises are set up before the publish, so neither the close nor a stray message can
    // slip by unseen.
    const closed = new Promise<void>((resolve) => client.once('close', () => resolve()));
    const got = nextMessage(listener, 800);
    // QoS 0 brings no acknowledgement, so the closed connection is the sign that the broker has
    // handled the message.
    client.publish(topics.palettesTopic(victim.email), JSON.stringify({ msg: 'sync' }), { qos: 0 });
    await closed;
    expect(await got).toBeUndefined();
  });
});
