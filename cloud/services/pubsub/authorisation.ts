/**
 * Topic access of the broker. A client may use only its own account's topics (the
 * account level encoded as the apps encode it), except the product-group topics,
 * which members of a group share: see `productGroupRule`.
 */
import { isOwnTopic, PRODUCT_LIBRARY_ROOT } from '../../../src/datastore/pubsub/topics';
import { type GroupMembership, mayPublishToGroup, productGroupTopic } from './productGroupRule';

const isProductLibraryTopic = (topic: string) => topic.split('/')[0] === PRODUCT_LIBRARY_ROOT;

/** A filter the account may subscribe to. */
export function maySubscribe(filter: string, accountEmail: string, membership?: GroupMembership): boolean {
  if (filter.startsWith('$') || !isOwnTopic(filter, accountEmail)) return false;
  const group = productGroupTopic(filter);
  // The account's own notices of one group: only while it is a member of that group.
  if (group) return !!membership?.isGroup(group.groupId) && membership.isMember(group.groupId, accountEmail);
  return true;
}

/** A topic the account may publish this payload on. */
export function mayPublish(
  topic: string,
  accountEmail: string,
  payload: Buffer | string,
  membership?: GroupMembership,
): boolean {
  if (topic.startsWith('$')) return false;
  if (isProductLibraryTopic(topic)) {
    const group = productGroupTopic(topic);
    return !!group && mayPublishToGroup(membership, group, accountEmail, payload);
  }
  return isOwnTopic(topic, accountEmail);
}
