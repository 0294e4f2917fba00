/**
 * One MQTT connection to the cloud broker over WebSocket, signed in with credentials
 * from the identity pool for one account. The connection itself reconnects after a
 * lost link and restores its subscription; a refused sign-in ends it and is reported,
 * so that its owner can come back with fresh credentials.
 */
import type { IClientOptions, MqttClient } from 'mqtt';

import { logger } from '@/platform/logger';
import { yieldToFrame, yieldToIdle } from '@/platform/yieldToFrame';

import { mqttLibrary } from './mqttLibrary';

export interface BrokerCredentials {
  username: string;
  password: string;
  /** Epoch milliseconds. */
  expiresAt: number;
}

export interface LinkHandlers {
  onMessage(topic: string, payload: Uint8Array): void;
  onError(error: unknown): void;
}

export interface LinkSubscription {
  readonly filters: readonly string[];
  end(): Promise<void>;
}

export interface BrokerLink {
  /** The account whose credentials the link signed in with. */
  readonly account: string;
  readonly ended: boolean;
  /** Subscribes to the filters; resolves once the broker has answered, or after `waitMs` without an answer. */
  subscribe(filters: readonly string[], handlers: LinkHandlers, waitMs: number): Promise<LinkSubscription>;
  publish(topic: string, payload: string): Promise<unknown>;
  end(): Promise<void>;
}

type WebSocketFactory = NonNullable<IClientOptions['createWebsocket']>;

export interface BrokerLinkOptions {
  account: string;
  url: string;
  clientId: string;
  fetchCredentials(): Promise<BrokerCredentials>;
  /** Called once when the broker refuses the credentials; the link has ended then. */
  onLinkError(error: unknown): void;
  reconnectPeriodMs?: number;
  connectTimeoutMs?: number;
  /** Opens the WebSocket; the platform's own by default. */
  createWebSocket?: WebSocketFactory;
}

// CONNACK codes of MQTT 3.1.1 (4, 5) and 5 (0x86, 0x87) for refused credentials.
const REFUSED_SIGN_IN = new Set([4, 5, 0x86, 0x87]);
const REFRESH_MARGIN_MS = 5 * 60 * 1000;
const UNSUBSCRIBE_WAIT_MS = 2000;

/** Waits for the first of the promises, or `ms` at most; the timer does not outlive the wait. */
async function waitAtMost(ms: number, ...promises: Promise<void>[]): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([...promises, new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)))]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The longest the library's first load waits for an idle moment. The first connection opens right
 * after a sign-in, while the first sync stores records and the tabs draw: the library's evaluation
 * waits for a gap between them rather than taking a frame of theirs.
 */
export const MQTT_IDLE_WAIT_MS = 1000;

let library: ReturnType<typeof mqttLibrary> | undefined;

/** The MQTT library, loaded once at an idle moment; a failed load is tried again on the next call. */
function loadMqtt(): ReturnType<typeof mqttLibrary> {
  return (library ??= (async () => {
    await yieldToIdle(MQTT_IDLE_WAIT_MS);
    const lib = await mqttLibrary();
    // The connection opens on a task of its own, not in the one that evaluated the library.
    await yieldToFrame();
    return lib;
  })().catch((error: unknown) => {
    library = undefined;
    throw error;
  }));
}

export async function openBrokerLink(options: BrokerLinkOptions): Promise<BrokerLink> {
  let credentials = await options.fetchCredentials();
  const clientOptions: IClientOptions = {
    clientId: options.clientId,
    username: credentials.username,
    password: credentials.password,
    clean: true,
    protocolVersion: 4,
    keepalive: 60,
    reconnectPeriod: options.reconnectPeriodMs ?? 5000,
    connectTimeout: options.connectTimeoutMs ?? 30000,
    resubscribe: true,
    queueQoSZero: false,
  };
  if (options.createWebSocket) clientOptions.createWebsocket = options.createWebSocket;
  const client: MqttClient = (await loadMqtt()).connect(options.url, clientOptions);

  let ended = false;
  let markEnded: () => void = () => undefined;
  const endedSignal = new Promise<void>((resolve) => (markEnded = resolve));
  let current: { filters: readonly string[]; handlers: LinkHandlers } | undefined;
  let refreshing = false;

  client.on('message', (topic, payload) => current?.handlers.onMessage(topic, payload));
  client.on('error', (error: Error & { code?: unknown }) => {
    if (typeof error.code === 'number' && REFUSED_SIGN_IN.has(error.code)) {
      if (ended) return;
      ended = true;
      markEnded();
      client.end(true);
      options.onLinkError(error);
      return;
    }
    // Transport failures: the client reconnects by itself.
    logger.debug('pubsub: broker connection error', { error: error.message });
  });
  // Credentials run out: the next reconnect should carry fresh ones.
  client.on('close', () => {
    if (ended || refreshing || credentials.expiresAt - Date.now() > REFRESH_MARGIN_MS) return;
    refreshing = true;
    options
      .fetchCredentials()
      .then((fresh) => {
        credentials = fresh;
        client.options.username = fresh.username;
        client.options.password = fresh.password;
      })
      .catch((error: unknown) => logger.warn('pubsub: credentials not renewed', { error }))
      .finally(() => (refreshing = false));
  });

  const link: BrokerLink = {
    account: options.account,
    get ended() {
      return ended;
    },
    async subscribe(filters, handlers, waitMs) {
      if (ended) throw new Error('The broker connection has ended');
      const entry = { filters: [...filters], handlers };
      current = entry;
      const answered = new Promise<void>((resolve) => {
        client.subscribe([...filters], { qos: 1 }, (error) => {
          if (error && current === entry) handlers.onError(error);
          resolve();
        });
      });
      await waitAtMost(waitMs, answered, endedSignal);
      return {
        filters: entry.filters,
        async end() {
          if (current === entry) current = undefined;
          if (ended) return;
          // Also while offline, so that a reconnect does not bring the old subscription back.
          const done = new Promise<void>((resolve) => client.unsubscribe([...entry.filters], () => resolve()));
          if (client.connected) await waitAtMost(UNSUBSCRIBE_WAIT_MS, done);
        },
      };
    },
    async publish(topic, payload) {
      if (ended) throw new Error('The broker connection has ended');
      return client.publishAsync(topic, payload, { qos: 1 });
    },
    async end() {
      ended = true;
      markEnded();
      current = undefined;
      await new Promise<void>((resolve) => client.end(true, {}, () => resolve()));
    },
  };
  return link;
}
