/**
 * The what's-new gate of a screen. Until the release notes have their page, every
 * edition goes straight on to the screen.
 */
import type { ComponentType } from 'react';

export function WhatsNewSplash<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  return Screen;
}

export default WhatsNewSplash;
