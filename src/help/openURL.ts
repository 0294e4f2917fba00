/** Opens an address with the system; PDF documents get the in-app viewer once it exists. */
import { links } from '@/platform/links';
import { logger } from '@/platform/logger';

export async function openURL(url: string): Promise<boolean> {
  if (!url) return false;
  try {
    if (!(await links.canOpenURL(url))) return false;
    await links.openURL(url);
    return true;
  } catch (error) {
    logger.warn('Could not open a link', { error });
    return false;
  }
}

export default openURL;
