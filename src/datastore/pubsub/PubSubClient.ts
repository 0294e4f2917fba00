/**
 * The client of the account's publish/subscribe channel. Every device of an account
 * listens on the account's palettes topic and, in editions with the library manager,
 * on its product-library topic. A device that has uploaded changes publishes a "sync"
 * notice; the others start a sync. Every message carries the sender's device id, and
 * a device ignores its own. Notices are hints only: a "sync" notice starts the same
 * guarded sync as any other trigger, and nothing is removed on a notice's word.
 */
import { isRecord } from '@/platform/jsonUtils';
import { logger } from '@/platform/logger';
import { serialQueue } from '@/platform/serialQueue';

import type { BrokerLink, LinkSubscription } from './brokerLink';
import { isOwnTopic, productGroupLevelOf, topics, topicSegment } from './topics';

export type ProductGroupAction = 'create' | 'delete' | 'update';

export interface ProductGroupNotice {
  action: ProductGroupAction;
  id: string;
  type: 'product-group';
}

export type ProductGroupListener = (notice: ProductGroupNotice) => unknown;

export interface PubSubDeps {
  /** The signed-in account's e-mail, exactly as stored; undefined when nobody is signed in. */
  email(): string | undefined;
  /** This installation's device id. */
  deviceUUID(): string | undefined;
  libraryManagerEnabled(): boolean;
  setNeedsSync(value: boolean): void;
  startSync(): Promise<void>;
  /** Opens a broker connection signed in for the account; `onLinkError` hears when the broker refuses it. */
  openLink(account: string, onLinkError: (error: unknown) => void): Promise<BrokerLink>;
  /** Re-subscription after an error: the first delay, doubled after each further error up to the last. */
  retry?: { firstMs: number; maxMs: number };
  /** How long `subscribe` waits for the broker's answer before it resolves anyway. */
  subscribeWaitMs?: number;
}

const ACTIONS: readonly string[] = ['create', 'delete', 'update'];

function productGroupNotice(value: unknown): ProductGroupNotice | undefined {
  if (
    !isRecord(value) ||
    typeof value.action !== 'string' ||
    !ACTIONS.includes(value.action) ||
    value.type !== 'product-group'
  )
    return undefined;
  const id = typeof value.id === 'number' && Number.isFinite(value.id) ? String(value.id) : value.id;
  if (typeof id !== 'string' || id === '' || id.length > 200) return undefined;
  return { action: value.action as ProductGroupAction, id, type: 'product-group' };
}

/**
 * What the client sends: on its own account's topics anything, on a product-group topic
 * (its own or another member's) only a notice about that very group; the broker checks
 * that both accounts are members.
 */
function mayPublish(topic: string, email: string, message: Record<string, unknown>): boolean {
  const group = productGroupLevelOf(topic);
  if (group === undefined) return isOwnTopic(topic, email);
  const notice = productGroupNotice(message.tessolinCloud);
  return !!notice && topicSegment(notice.id) === group;
}

/** Ends a subscription or connection that may be gone already; a failure to end it changes nothing for the client. */
async function endQuietly(held: { end(): Promise<void> } | undefined, what: string): Promise<void> {
  try {
    await held?.end();
  } catch (error) {
    logger.debug(`pubsub: ${what} failed`, { error });
  }
}

/** Stands in for the device id until the shell has told it, so own messages are still recognised. */
const processSourceId = `app-${Date.now().toString(36)}-${Math.floor(Math.random() * 0xffffffff).toString(36)}`;

export class AWSPubSubClient {
  /** The live subscription covering all of the account's topics, or none. */
  appDataSubscription: LinkSubscription | undefined = undefined;
  /** Receives product-group notices; set by the product-library sync. */
  tessolinCloudListener: ProductGroupListener | undefined = undefined;

  private link: BrokerLink | undefined;
  private opening: { account: string; promise: Promise<BrokerLink> } | undefined;
  // Subscribing, unsubscribing and disposal run one at a time, in call order.
  private readonly serially = serialQueue();
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private failures = 0;
  private disposed = false;
  private readonly retry: { firstMs: number; maxMs: number };
  private readonly subscribeWaitMs: number;

  constructor(private readonly deps: PubSubDeps) {
    this.retry = deps.retry ?? { firstMs: 15000, maxMs: 15 * 60 * 1000 };
    this.subscribeWaitMs = deps.subscribeWaitMs ?? 2000;
  }

  /** Start-up: subscribes the signed-in account, if any. Never rejects. */
  init = async (): Promise<void> => {
    if (!this.deps.email()) return;
    await this.subscribe();
  };

  /** Ends the live subscription; signed out, also the broker connection. */
  unsubscribe = (): Promise<void> =>
    this.serially(async () => {
      await this.endSubscription();
      if (!this.deps.email()) await this.endLink();
    });

  /** (Re)subscribes the signed-in account's topics. Resolves with nothing; never rejects. */
  subscribe = (): Promise<void> => this.serially(() => this.subscribeNow());

  readonly productGroupActions = {
    create: (email: string, groupId: string) => this.publishProductGroup('create', email, groupId),
    delete: (email: string, groupId: string) => this.publishProductGroup('delete', email, groupId),
    update: (email: string, groupId: string) => this.publishProductGroup('update', email, groupId),
  };

  readonly appDataActions = {
    /** Tells the account's other devices to sync; without a signed-in account, nothing. */
    sync: (): Promise<unknown> | undefined => {
      const email = this.deps.email();
      if (!email) return undefined;
      return this.publish(topics.palettesTopic(email), { msg: 'sync' });
    },
  };

  /** A subscription error: subscribe again later, waiting longer after every error in a row. */
  onError = (error: unknown): void => {
    logger.warn('pubsub: subscription error', { error });
    if (this.disposed || this.retryTimer !== undefined) return;
    const wait = Math.min(this.retry.firstMs * 2 ** this.failures, this.retry.maxMs);
    this.failures += 1;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      void this.subscribe();
    }, wait);
  };

  /**
   * Sends the message with this device's id in front of its fields. An empty topic
   * sends nothing and gives an empty object; a failure gives null.
   */
  publish = async (topic: string, message: Record<string, unknown>): Promise<unknown> => {
    if (!topic) return {};
    try {
      const email = this.deps.email();
      // The broker drops the connection of a client that publishes outside what it may.
      if (!email || !mayPublish(topic, email, message)) {
        logger.warn("pubsub: not publishing outside the signed-in account's topics and its groups' notices");
        return null;
      }
      const fields = { ...message };
      delete fields.source_device_uuid;
      const payload = JSON.stringify({ source_device_uuid: this.sourceId(), ...fields });
      const link = await this.linkFor(email);
      return await link.publish(topic, payload);
    } catch (error) {
      logger.warn('pubsub: publish failed', { error });
      return null;
    }
  };

  /** One message of the subscription. */
  onData = async (message: unknown): Promise<void> => {
    if (!isRecord(message)) return;
    if (message.source_device_uuid === this.sourceId()) return;
    if ('tessolinCloud' in message) {
      const notice = productGroupNotice(message.tessolinCloud);
      const listener = this.tessolinCloudListener;
      if (!notice || !listener) return;
      try {
        await listener(notice);
      } catch (error) {
        logger.warn('pubsub: product-group notice not handled', { error });
      }
      return;
    }
    if (message.msg !== 'sync') return;
    // Should a sync be running, this start is dropped and the mark makes it run once more.
    this.deps.setNeedsSync(true);
    await this.deps.startSync();
  };

  /** Ends timers and the connection (tests, and a client that is replaced). */
  async dispose(): Promise<void> {
    this.disposed = true;
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    await this.serially(async () => {
      await this.endSubscription();
      await this.endLink();
    });
  }

  private sourceId(): string {
    return this.deps.deviceUUID() || processSourceId;
  }

  private filtersFor(email: string): string[] {
    const filters = [topics.palettesFilter(email)];
    if (this.deps.libraryManagerEnabled()) filters.push(topics.productGroupsFilter(email));
    return filters;
  }

  private async subscribeNow(): Promise<void> {
    if (this.disposed) return;
    const email = this.deps.email();
    if (!email) return;
    let link: BrokerLink;
    try {
      link = await this.linkFor(email);
    } catch (error) {
      if ((error as { permanent?: unknown } | null)?.permanent === true) {
        logger.warn('pubsub: not subscribing', { error });
        return;
      }
      // Offline or refused at start-up: try again later rather than staying deaf until the next start.
      this.onError(error);
      return;
    }
    await this.endSubscription();
    let refused = false;
    try {
      this.appDataSubscription = await link.subscribe(
        this.filtersFor(email),
        {
          onMessage: (_topic, payload) => void this.receive(payload),
          onError: (error) => {
            refused = true;
            this.onError(error);
          },
        },
        this.subscribeWaitMs,
      );
    } catch (error) {
      this.onError(error);
      return;
    }
    if (!refused && link.ended === false) this.failures = 0;
  }

  /** The broker connection for the account, opened (or replaced, after a change of account or a refusal) when needed. */
  private async linkFor(email: string): Promise<BrokerLink> {
    const held = this.link;
    if (held && !held.ended && held.account === email) return held;
    // A publish and a subscription asking at once share one new connection.
    if (this.opening?.account === email) return this.opening.promise;
    const promise = (async () => {
      await this.endLink();
      const link: BrokerLink = await this.deps.openLink(email, (error) => {
        if (this.link === link) {
          this.link = undefined;
          this.appDataSubscription = undefined;
        }
        this.onError(error);
      });
      this.link = link;
      return link;
    })();
    this.opening = { account: email, promise };
    try {
      return await promise;
    } finally {
      if (this.opening?.promise === promise) this.opening = undefined;
    }
  }

  private async receive(payload: Uint8Array): Promise<void> {
    let message: unknown;
    try {
      message = JSON.parse(new TextDecoder().decode(payload));
    } catch {
      return;
    }
    try {
      await this.onData(message);
    } catch (error) {
      logger.warn('pubsub: message not handled', { error });
    }
  }

  private publishProductGroup(action: ProductGroupAction, email: string, groupId: string): Promise<unknown> {
    return this.publish(topics.productGroupTopic(email, groupId), {
      tessolinCloud: { action, id: groupId, type: 'product-group' },
    });
  }

  private endSubscription(): Promise<void> {
    const sub = this.appDataSubscription;
    this.appDataSubscription = undefined;
    return endQuietly(sub, 'unsubscribe');
  }

  private endLink(): Promise<void> {
    const link = this.link;
    this.link = undefined;
    return endQuietly(link, 'closing the broker connection');
  }
}
