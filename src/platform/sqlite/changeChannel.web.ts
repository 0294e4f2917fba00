/**
 * Browser form of the change notices: the tabs of one origin share the database files of
 * the origin-private file system, so a write in one tab is told to the others through a
 * `BroadcastChannel` named after the file. A channel never hears its own posts.
 */
import type { ChangeChannel } from './changeChannel';

export type { ChangeChannel } from './changeChannel';

export function openChangeChannel(database: string, listener: (message: unknown) => void): ChangeChannel {
  if (typeof BroadcastChannel === 'undefined') return { post: () => undefined, close: () => undefined };
  const channel = new BroadcastChannel(`db-changes:${database}`);
  channel.onmessage = (event: MessageEvent) => listener(event.data);
  return {
    post: (message) => channel.postMessage(message),
    close: () => channel.close(),
  };
}
