/** A press handler that opens an address as `openURL` does and resolves to the same answer; never rejects. */
import { openURL } from './openURL';

export function openURLCallback(url: string | null | undefined): () => Promise<boolean> {
  return () => openURL(url);
}

export default openURLCallback;
