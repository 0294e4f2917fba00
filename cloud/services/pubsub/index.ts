/**
 * The stand-in publish/subscribe broker: MQTT over WebSocket at "/mqtt" on the cloud's
 * own origin (aedes behind a `ws` server), with the credentials shim of the identity
 * pool at "/identity/credentials". Clients sign in with credentials bound to their
 * account and may use only their own account's topics, and the topics of the product
 * groups they are members of as the product-library service's rule allows.
 */
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { Client as AedesClient } from 'aedes';
import { createWebSocketStream, WebSocketServer } from 'ws';
import { z } from 'zod';

import { sendJson } from '../../router';
import { type CloudContext, registerService } from '../../server';
import { accountGate, CAS_CODES, CasError, sendCasError } from '../account';
import { mayPublish, maySubscribe } from './authorisation';
import { ClientIdOwners, HeldFilters } from './clientSessions';
import { createCredentialTables, CredentialStore } from './credentials';
import { loadAedes } from './loadAedes';
import { brokerHooks } from './productGroupRule';
import { pubSubSettings } from './settings';

export { pubSubSettings } from './settings';
export { mayPublish, maySubscribe } from './authorisation';
export { brokerHooks, type BrokerHooks, type GroupMembership } from './productGroupRule';

export const BROKER_PATH = '/mqtt';
export const CREDENTIALS_PATH = '/identity/credentials';

interface Owner {
  accountId: number;
  email: string;
}

export async function pubSubService(ctx: CloudContext): Promise<void> {
  const settings = pubSubSettings;
  createCredentialTables(ctx.db);
  const credentials = new CredentialStore(ctx.db, settings.region);
  const gate = accountGate(ctx.db);

  ctx.router.post(
    CREDENTIALS_PATH,
    async (req, res) => {
      try {
        const { identityPoolId } = await req.json();
        if (!identityPoolId || !settings.identityPoolIds.includes(identityPoolId)) {
          throw new CasError(400, CAS_CODES.invalidRequest, { field: 'identityPoolId' });
        }
        const caller = gate.checkSignedIn(req.headers);
        sendJson(res, 200, credentials.issue(caller.account.id, settings.credentialLifetimeSeconds));
      } catch (error) {
        sendCasError(res, error);
      }
    },
    { schema: z.looseObject({ identityPoolId: z.string().max(200).optional() }).prefault({}) },
  );

  const owners = new WeakMap<AedesClient, Owner>();
  const idOwners = new ClientIdOwners();
  const heldFilters = new HeldFilters<AedesClient>(() => settings.maxSubscriptionsPerConnection);
  const hooks = brokerHooks(ctx);
  const { Aedes } = await loadAedes();
  const broker = await Aedes.createBroker({
    authenticate(client, username, password, done) {
      const owner = credentials.verify(username, password?.toString('utf8'));
      const account = owner && gate.store.account(owner.accountId);
      if (!owner || !account) {
        done(Object.assign(new Error('Bad user name or password'), { returnCode: 4 as const }), false);
        return;
      }
      // Refused before the library looks at the id: the live client of that id stays, its kept session unread.
      if (!idOwners.claim(client.id, account.id, client.clean)) {
        done(Object.assign(new Error('Client id of another account'), { returnCode: 2 as const }), false);
        return;
      }
      const id = client.id;
      client.conn.once('close', () => idOwners.release(id));
      owners.set(client, { accountId: account.id, email: account.email });
      done(null, true);
    },
    authorizeSubscribe(client, subscription, done) {
      const owner = owners.get(client);
      // A refused filter is answered with the failure code; the connection stays.
      const allowed =
        !!owner &&
        maySubscribe(subscription.topic, owner.email, hooks.membership) &&
        heldFilters.take(client, subscription.topic);
      done(null, allowed ? subscription : null);
    },
    authorizePublish(client, packet, done) {
      const owner = client ? owners.get(client) : undefined;
      if (!owner) return done(new Error('Topic not allowed'));
      if (packet.payload.length > settings.maxPayloadBytes) return done(new Error('Message too large'));
      if (!mayPublish(packet.topic, owner.email, packet.payload, hooks.membership))
        return done(new Error('Topic not allowed'));
      // Notices are for the devices listening now; none is kept for later subscribers.
      packet.retain = false;
      done(null);
    },
  });

  broker.on('unsubscribe', (filters, client) => heldFilters.drop(client, filters));

  hooks.publish = (topic, payload) =>
    new Promise<void>((resolve, reject) =>
      broker.publish(
        { cmd: 'publish', topic, payload: Buffer.from(payload), qos: 1, retain: false, dup: false },
        (error) => (error ? reject(error) : resolve()),
      ),
    );

  const sockets = new WebSocketServer({
    noServer: true,
    maxPayload: settings.maxPayloadBytes + 4096,
    handleProtocols: (protocols) => (protocols.has('mqtt') ? 'mqtt' : false),
  });
  ctx.onUpgrade(BROKER_PATH, (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    sockets.handleUpgrade(req, socket, head, (ws) => {
      const stream = createWebSocketStream(ws);
      // A client that goes away mid-frame is the broker's to notice, not a server failure.
      stream.on('error', () => ws.terminate());
      broker.handle(stream, req);
    });
  });

  ctx.onClose(async () => {
    for (const ws of sockets.clients) ws.terminate();
    await new Promise<void>((resolve) => broker.close(() => resolve()));
    await new Promise<void>((resolve) => sockets.close(() => resolve()));
  });
}

registerService(pubSubService);
