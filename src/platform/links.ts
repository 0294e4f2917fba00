/** Incoming links and the system's URL opener. */
import { Linking } from 'react-native';

export const links = {
  getInitialURL: (): Promise<string | null> => Linking.getInitialURL(),
  onURL(listener: (url: string) => void): () => void {
    const sub = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => sub.remove();
  },
  canOpenURL: (url: string): Promise<boolean> => Linking.canOpenURL(url),
  openURL: (url: string): Promise<unknown> => Linking.openURL(url),
};

/** Phones get their links from the system; only the browser has a console stand-in. */
export function installLinkConsoleHooks(): void {}
