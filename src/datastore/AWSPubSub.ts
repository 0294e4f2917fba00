/** The publish/subscribe client of the account's channel (one per process). */
export { AWSPubSub } from './cloudSync';
export { AWSPubSubClient } from './pubsub/PubSubClient';
export type { ProductGroupNotice, ProductGroupListener } from './pubsub/PubSubClient';
export { AWSPubSub as default } from './cloudSync';
