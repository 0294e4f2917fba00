/**
 * The browser's stand-in for incoming links and the system's URL opener. A person or a
 * browser test delivers a link through `lumetraLinks.deliver(url)`; every address the app
 * hands to the system is recorded in `lumetraLinks.opened`, and only loopback addresses
 * (the stand-in cloud's pages) are really opened, in a new tab.
 */
import { installConsoleHooks } from './consoleHooks';

type Listener = (url: string) => void;

const listeners = new Set<Listener>();
const opened: string[] = [];

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

function isLoopback(url: string): boolean {
  try {
    const { protocol, hostname } = new URL(url);
    return (protocol === 'http:' || protocol === 'https:') && LOOPBACK_HOSTS.has(hostname);
  } catch {
    return false;
  }
}

export const lumetraLinks = {
  /** Delivers a link as the system would while the app runs. */
  deliver(url: unknown): void {
    for (const listener of [...listeners]) listener(String(url));
  },
  opened,
};

export const links = {
  getInitialURL: (): Promise<string | null> => Promise.resolve(null),
  onURL(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  canOpenURL: (url: string): Promise<boolean> => Promise.resolve(URL.canParse(url)),
  openURL: (url: string): Promise<unknown> => {
    opened.push(url);
    if (isLoopback(url) && typeof window !== 'undefined') window.open(url, '_blank', 'noopener');
    return Promise.resolve(undefined);
  },
};

export function installLinkConsoleHooks(): void {
  installConsoleHooks({ lumetraLinks });
}
