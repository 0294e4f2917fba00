/**
 * Topic access of the broker: a client may subscribe and publish only under its own
 * account's topics, with the account level encoded as the apps encode it.
 */
import { isOwnTopic } from '../../../src/datastore/pubsub/topics';

/** A filter or topic the account may use: one of its own, never a wildcard in the account level. */
export function mayUseTopic(topic: string, accountEmail: string): boolean {
  if (topic.startsWith('$')) return false;
  return isOwnTopic(topic, accountEmail);
}
