/**
 * Change notices between the processes that share one database file. On a phone the app
 * is the only one that opens its files: a notice has nobody to reach.
 */
export interface ChangeChannel {
  /** Tells the others; never to this process's own listener. */
  post(message: unknown): void;
  /** Hears the others' notices until closed. */
  close(): void;
}

export function openChangeChannel(_database: string, _listener: (message: unknown) => void): ChangeChannel {
  return { post: () => undefined, close: () => undefined };
}
