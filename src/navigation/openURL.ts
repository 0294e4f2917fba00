/**
 * Opens an address: a PDF document in the in-app "PDF" route (or, through `openInSystem`,
 * in the system), web, mail and the app's own settings page through the system, anything
 * else not at all. Addresses reach here
 * from editions, packages and the account service, and another scheme could start any
 * app on the device.
 */
import { links } from '@/platform/links';
import { logger } from '@/platform/logger';

import { NavigationService } from './NavigationService';

const SYSTEM_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'app-settings:']);

function schemeOf(url: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim());
  return match?.[1].toLowerCase();
}

/** Exactly ".pdf" at the very end: "x.PDF" or "x.pdf?page=2" go to the system. */
const isPdf = (url: string) => url.endsWith('.pdf');

/** The scheme of an address the system may open; undefined (and a warning) for any other. */
function systemScheme(url: string): string | undefined {
  const scheme = schemeOf(url);
  if (scheme && SYSTEM_SCHEMES.has(scheme)) return scheme;
  logger.warn('Refused to open an address', { scheme: scheme ?? 'none' });
  return undefined;
}

async function handToSystem(url: string): Promise<boolean> {
  try {
    // Asked first, but opened whatever the answer: phones that were not told which apps to
    // query answer "no" for addresses they can open. Only an address they cannot read fails.
    await links.canOpenURL(url);
  } catch (error) {
    logger.warn('Could not read an address', { error });
    return false;
  }
  // Handed on: the system may take its time opening it, and a failure there is its own to show.
  links.openURL(url).catch((error: unknown) => logger.warn('The system did not open an address', { error }));
  return true;
}

/**
 * Resolves with whether the address was handed on, to the "PDF" route or to the system, without
 * waiting for the system to open it. Never rejects: an address refused, unreadable or not opened
 * is logged here and leaves the page as it was.
 */
export async function openURL(url: string | null | undefined): Promise<boolean> {
  if (!url) return false;
  const scheme = systemScheme(url);
  if (!scheme) return false;
  if (isPdf(url) && (scheme === 'http:' || scheme === 'https:')) {
    NavigationService.navigate('PDF', { resource: url, resourceType: 'url' });
    return true;
  }
  return handToSystem(url);
}

/**
 * Hands an address to the system, a PDF document too (for pages whose links leave the app),
 * with the same scheme allow-list; resolves with whether it was handed on. Never rejects.
 */
export async function openInSystem(url: string | null | undefined): Promise<boolean> {
  if (!url || !systemScheme(url)) return false;
  return handToSystem(url);
}

export default openURL;
