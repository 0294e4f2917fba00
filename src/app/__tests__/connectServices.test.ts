/** Start-up wiring: the services below the domain reach the account layer only through it. */
import type { NavigationAction } from '@react-navigation/native';

import { applyEndpointSettings, config, type EndpointSettings } from '@/account/config';
import { CurrentUser } from '@/account/CurrentUser';
import { analytics } from '@/analytics';
import { setLiveTheme } from '@/edition';
import { NavigationService } from '@/navigation';
import type { AnalyticsEventRecord } from '@/platform/analyticsTransport';
import { links } from '@/platform/links';
import { ThemeManager } from '@/theme/ThemeManager';

import appJson from '../../../app.json';
import { startCloud } from '../../../cloud/server';
import { analyticsService } from '../../../cloud/services/analytics';
import { connectServices } from '../startup-sequence/connectServices';

const LINK = 'https://links.lumetra.example/share?t=si&i=9';
const dispatched: NavigationAction[] = [];
const signIn = () => {
  CurrentUser.session_token = 'session';
  CurrentUser.active_subscription = { id: 1, package_id: 7, package_name: 'Interior', brand_id: 3 };
  CurrentUser.user = { email: 'someone@example.test' };
};

// The services are deliberately not connected here, because the first case needs them unconnected.
// Jest loads modules anew for each test file, so connections made in other test files do not
// count.
beforeAll(() => {
  setLiveTheme(new ThemeManager('tessolin').provider);
  NavigationService.setTopLevelNavigator({ dispatch: (action) => void dispatched.push(action) });
});
beforeEach(() => {
  dispatched.length = 0;
  signIn();
});
afterEach(() => {
  CurrentUser.session_token = undefined;
  CurrentUser.active_subscription = undefined;
  CurrentUser.user = undefined;
  CurrentUser.subscriptions = [];
  jest.restoreAllMocks();
});

// The order matters: the first case runs before start-up has connected anything.
describe('connectServices', () => {
  it('leaves links, the routing after sign-in and the reporter inert until start-up connects them', async () => {
    const open = jest.spyOn(links, 'openURL').mockResolvedValue(undefined);
    // A signed-in account with a single package is what the routing would otherwise act on, so the
    // false below shows that it cannot see the account yet.
    CurrentUser.subscriptions = [{ id: 1, package_id: 7 }];
    await NavigationService.handleAppLinkURL(LINK);
    await NavigationService.handleAppLinkURL('mailto:help@example.test');
    expect(NavigationService.makePackageSelectionSkipDecision()).toBe(false);
    expect(dispatched).toEqual([]);
    expect(open).not.toHaveBeenCalled();
    expect(analytics.userSummary()).toBeUndefined();
  });

  it('gives link handling the signed-in state, and never the URL opener', async () => {
    // Each later case connects again and so can run alone; connecting repeatedly must therefore do
    // no harm.
    connectServices();
    // The platform claims it can open anything, so an opener that stays unused is not explained by
    // an address it cannot handle.
    jest.spyOn(links, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(links, 'openURL').mockResolvedValue(undefined);
    await NavigationService.handleAppLinkURL(LINK);
    await NavigationService.handleAppLinkURL('mailto:help@example.test');
    expect(dispatched).toEqual([
      expect.objectContaining({ type: 'NAVIGATE', payload: { name: 'SharedItemPreview', params: { itemID: '9' } } }),
    ]);
    expect(open).not.toHaveBeenCalled();

    // Signing out after connecting must take effect without connecting again: the state is asked
    // for at each link and not copied at start-up. The count stays at 1, the action from before.
    CurrentUser.session_token = undefined;
    await NavigationService.handleAppLinkURL(LINK);
    expect(dispatched).toHaveLength(1);
  });

  it("gives the routing after sign-in the account's packages and its package switch", async () => {
    connectServices();
    const activate = jest.spyOn(CurrentUser, 'setActiveSubscription').mockResolvedValue(CurrentUser);
    // Two entries but one package id, 7, so there is nothing to choose and the first entry is
    // activated.
    CurrentUser.subscriptions = [
      { id: 1, package_id: 7 },
      { id: 2, package_id: 7 },
    ];
    await NavigationService.proceedAfterAuth();
    expect(activate).toHaveBeenCalledWith({ id: 1, package_id: 7 });
    expect(dispatched).toEqual([expect.objectContaining({ type: 'RESET' })]);
  });

  it('gives the usage reporter the summary of whoever is signed in at the time of the event', () => {
    connectServices();
    // The summary uses its own keys: package_name arrives as pkgName and brand_id as brndId.
    expect(analytics.userSummary()).toEqual(
      expect.objectContaining({ email: 'someone@example.test', package_id: 7, pkgName: 'Interior', brndId: 3 }),
    );
    // The session token is still set, yet without a user there is no summary; it is built anew at
    // each call.
    CurrentUser.user = undefined;
    expect(analytics.userSummary()).toBeUndefined();
  });

  it('forwards the sink events to the collector, with a user id in place of the e-mail', async () => {
    // Port 0 lets the system pick a free port, so the address is known only once the server runs
    // and the endpoints are set after it.
    const cloud = await startCloud({ port: 0, dataDir: null, services: [analyticsService] });
    try {
      applyEndpointSettings({ ...(appJson.expo.extra.endpoints as EndpointSettings), gatewayOrigin: cloud.url });
      connectServices();
      analytics.newAcct();
      analytics.onButtonClick('scan_button');
      // The events must have been sent before the collector is asked for them, so the flush is
      // awaited.
      await analytics.flush();
      const { events } = (await (await fetch(config.analytics.events)).json()) as { events: AnalyticsEventRecord[] };
      expect(events.map((e) => e.name)).toEqual(['account_created', 'scan_button']);
      expect(events[0].properties).toEqual(
        expect.objectContaining({ user_id: expect.stringMatching(/^[0-9a-f]{32}$/) }),
      );
      // Searching the whole text catches an e-mail in any field of any event, not just in the one
      // that holds the user id.
      expect(JSON.stringify(events)).not.toContain('@');
    } finally {
      // Closed in the finally block, so that a failed expectation does not leave the server
      // running.
      await cloud.close();
    }
  });
});
