/**
 * Access to the topics of product groups, which members of a group share across
 * accounts: on "tessolinCloud/<E>/productGroups/<G>" an account may publish only a
 * product-group notice about G, and only when it and E are both members of G. Who is a
 * member is known to the product-library service, which registers its rule here, so
 * the broker needs no import of that service.
 */
import { PRODUCT_LIBRARY_ROOT } from '../../../src/datastore/pubsub/topics';
import type { CloudContext } from '../../server';

export interface GroupMembership {
  /** Whether the group is among the service's records. */
  isGroup(groupId: string): boolean;
  /** Whether the account with this e-mail (as the account service keeps it) is a member of the group. */
  isMember(groupId: string, email: string): boolean;
}

/** What a cloud's broker offers the other services of that cloud. */
export interface BrokerHooks {
  membership?: GroupMembership;
  /** Publishes as the cloud itself (no client's access applies); set once the broker runs. */
  publish?: (topic: string, payload: string) => Promise<void>;
}

const hooksByCloud = new WeakMap<CloudContext, BrokerHooks>();

export function brokerHooks(ctx: CloudContext): BrokerHooks {
  let hooks = hooksByCloud.get(ctx);
  if (!hooks) hooksByCloud.set(ctx, (hooks = {}));
  return hooks;
}

/** Reverses `topicSegment`: "%XX" back to its character; a malformed escape gives undefined. */
export function decodeSegment(level: string): string | undefined {
  if (/%(?![0-9A-F]{2})/.test(level)) return undefined;
  const text = level.replace(/%([0-9A-F]{2})/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
  // Only the characters `topicSegment` escapes may have been escaped, so each text has one spelling.
  return /%(?!25|2B|23|2F)/.test(level) ? undefined : text;
}

export interface GroupTopic {
  email: string;
  groupId: string;
}

/** The addressee and group of a single product-group topic; undefined for any other topic or a filter. */
export function productGroupTopic(topic: string): GroupTopic | undefined {
  const levels = topic.split('/');
  if (levels.length !== 4 || levels[0] !== PRODUCT_LIBRARY_ROOT || levels[2] !== 'productGroups') return undefined;
  if (levels.some((l) => l.includes('+') || l.includes('#'))) return undefined;
  const email = decodeSegment(levels[1]);
  const groupId = decodeSegment(levels[3]);
  if (!email || !groupId) return undefined;
  return { email, groupId };
}

const ACTIONS = new Set(['create', 'update', 'delete']);

/** Whether a payload is exactly a product-group notice about `groupId`. */
export function isGroupNotice(payload: Buffer | string, groupId: string): boolean {
  let message: unknown;
  try {
    message = JSON.parse(payload.toString());
  } catch {
    return false;
  }
  if (!message || typeof message !== 'object' || Array.isArray(message)) return false;
  const { source_device_uuid, tessolinCloud, ...rest } = message as Record<string, unknown>;
  if (Object.keys(rest).length > 0 || typeof source_device_uuid !== 'string') return false;
  if (!tessolinCloud || typeof tessolinCloud !== 'object' || Array.isArray(tessolinCloud)) return false;
  const notice = tessolinCloud as Record<string, unknown>;
  return (
    Object.keys(notice).length === 3 &&
    typeof notice.action === 'string' &&
    ACTIONS.has(notice.action) &&
    notice.id === groupId &&
    notice.type === 'product-group'
  );
}

/** Publishing on a group topic: a notice about that group, between two of its members. */
export function mayPublishToGroup(
  membership: GroupMembership | undefined,
  topic: GroupTopic,
  publisherEmail: string,
  payload: Buffer | string,
): boolean {
  if (!membership || !membership.isGroup(topic.groupId)) return false;
  return (
    membership.isMember(topic.groupId, publisherEmail) &&
    membership.isMember(topic.groupId, topic.email) &&
    isGroupNotice(payload, topic.groupId)
  );
}
