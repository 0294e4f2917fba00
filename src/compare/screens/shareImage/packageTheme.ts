/** What share images take from the active content package's cloud theme, with the edition's as fallback. */
import { CurrentUser } from '@/account';
import { isFetchableImageURL } from '@/platform/imageDownload';

/** The package's splash logo, only when it may be fetched (https or the page's own origin). */
export function packageSplashLogo(): string | undefined {
  const url = CurrentUser.active_subscription?.theme?.images?.splash?.png;
  if (!url) return undefined;
  return isFetchableImageURL(url, globalThis.location?.origin) ? url : undefined;
}

export function packageSplashBackground(): string | undefined {
  const color = CurrentUser.active_subscription?.theme?.colors?.splashBackgroundColor;
  return typeof color === 'string' && color ? color : undefined;
}

export function packageAppName(): string | undefined {
  return CurrentUser.active_subscription?.theme?.app_name || undefined;
}
