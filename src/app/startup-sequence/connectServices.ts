/**
 * Where the layers are wired together: the services below the domain know
 * nothing of their callers, so start-up hands them what they ask of the
 * account layer. Runs once, at entry, for every root.
 */
import { config } from '@/account/config';
import { CurrentUser } from '@/account/CurrentUser';
import { analytics } from '@/analytics';
import { NavigationService } from '@/navigation';
import { httpAnalyticsTransport } from '@/platform/analyticsTransport';

export function connectServices(): void {
  NavigationService.connectLinks({ isSignedIn: () => CurrentUser.isAuthed });
  NavigationService.connectAccount({
    sortedSubscriptions: () => CurrentUser.sortedSubscriptions(),
    setActiveSubscription: (pkg) => CurrentUser.setActiveSubscription(pkg),
  });
  analytics.connect({
    userSummary: () => CurrentUser.userSummary,
    platformId: () => config.platform_id,
    transport: httpAnalyticsTransport(() => config.analytics.events),
    now: Date.now,
  });
}
