/*
 * The library manager's settings page against the in-process stand-in cloud: the shared Wi-Fi
 * switch, and what "Sync with Tessolin Cloud" answers when a sync ran, failed, was already
 * running, or could not start.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { cas } from '@/account/cas';
import { CurrentUser } from '@/account/CurrentUser';
import { resetAlertGate } from '@/components/alerts/AlertManager';
import { initTranslations, strings } from '@/i18n';
import { kvStore } from '@/platform/kvStore';
import { SettingsManager } from '@/settings/SettingsManager';
import { store } from '@/state/store';

import type { RunningCloud } from '../../../../../cloud/server';
import { accountSettings } from '../../../../../cloud/services/account';
import { renderWithProviders } from '../../../../../jest/renderWithProviders';
import { startWorld } from '../../../../datastore/__tests__/fixtures/syncWorld';
import { SKIP_MESSAGES } from '../../data/libraryDataIndex';
import { LibrarySettings, LibraryStore, tqsyncman } from '../libraryData';
import { SettingsPage } from '../SettingsPage';

/**
 * Becomes undefined once a test has closed the service, so that afterAll does not close it a
 * second time.
 */
let cloud: RunningCloud | undefined;
let alerts: { title: string; message?: string }[];
const navigation = { navigate: jest.fn(), push: jest.fn() };

beforeAll(async () => {
  initTranslations();
  cloud = await startWorld();
});
afterAll(() => cloud?.close());
beforeEach(async () => {
  // An empty store puts both switches back to off, which the switch tests take as their starting
  // point.
  await kvStore.clear();
  alerts = [];
  // Installed anew for each test, as afterEach restores the real Alert. It collects into the array
  // created just before, so no messages carry over.
  jest.spyOn(Alert, 'alert').mockImplementation((title, message) => void alerts.push({ title, message }));
  navigation.navigate.mockClear();
  // The link type lives in the sync manager and restoring mocks does not reset it. Without this
  // line the cellular link of one test would stay for the next.
  tqsyncman._networkUpdate({ type: 'wifi' });
});
afterEach(() => jest.restoreAllMocks());

/**
 * The steps depend on their order: any earlier sign-in is dropped, the subscription is picked from
 * those CurrentUser holds after the login, and the library database is then opened under the same
 * email.
 */
async function signInDemo(): Promise<void> {
  await CurrentUser.clearAuth();
  await cas.login({ email: accountSettings.demoAccount.email, password: accountSettings.demoAccount.password });
  await CurrentUser.setActiveSubscription(CurrentUser.sortedSubscriptions()[0]);
  await LibraryStore.startAndInit(accountSettings.demoAccount.email);
}

async function openPage() {
  renderWithProviders(<SettingsPage navigation={navigation as never} route={{} as never} />, {
    store,
    edition: 'tessolinColor',
  });
  await screen.findByTestId('library-settings-page');
}

async function syncNow(): Promise<{ title: string; message?: string }> {
  // Alerts pile up within a test, so the answer to this press is recognised by the count growing
  // by one. The long timeout leaves time for a whole sync against the local service.
  const before = alerts.length;
  fireEvent.press(screen.getByTestId('library-settings-sync-now'));
  await waitFor(() => expect(alerts.length).toBe(before + 1), { timeout: 15_000 });
  return alerts[alerts.length - 1];
}

describe('sync now', () => {
  it('says why no sync ran when no account is signed in', async () => {
    await CurrentUser.clearAuth();
    await openPage();
    // Expected texts come from the same table of skip reasons the library data uses, keyed by
    // reason.
    expect(await syncNow()).toEqual({ title: 'Library Sync Not Started', message: SKIP_MESSAGES['not-signed-in'] });
  });

  it('follows the shared Wi-Fi switch on a cellular link, and reports a sync that ran', async () => {
    await signInDemo();
    tqsyncman._networkUpdate({ type: 'cellular' });
    await openPage();
    fireEvent.press(screen.getByTestId('library-settings-wifi'));
    // The press returns before the setting is written, so the test waits for the stored value; a
    // sync started too early could still see the old one. With the switch off again, the same
    // cellular link lets the sync run.
    await waitFor(async () => expect(await SettingsManager.isWifiRequiredOnSync()).toBe(true));
    expect(await syncNow()).toEqual({ title: 'Library Sync Not Started', message: SKIP_MESSAGES.network });

    fireEvent.press(screen.getByTestId('library-settings-wifi'));
    await waitFor(async () => expect(await SettingsManager.isWifiRequiredOnSync()).toBe(false));
    expect((await syncNow()).title).toBe('Library Sync Complete');
    // The run was real: the demo account's libraries are in its database now.
    expect((await LibraryStore.getAllProductGroups()).map((g) => g.dbid).sort()).toEqual(
      expect.arrayContaining(['lib-fieldstone', 'lib-harbour', 'lib-meridian', 'lib-studio']),
    );
  });

  it('waits for a sync already running and reports its end', async () => {
    await signInDemo();
    await openPage();
    let runningEnded = false;
    // Started without being awaited, so that it is still under way when the page asks for a sync
    // of its own.
    const running = tqsyncman.startSync().then((outcome) => {
      runningEnded = true;
      return outcome;
    });
    const answer = await syncNow();
    // Checked before `running` is awaited: after that await the flag would be true in any case and
    // would say nothing about the page having waited.
    expect(runningEnded).toBe(true);
    expect((await running).status).toBe('ran');
    expect(answer.title).toBe('Library Sync Complete');
  });

  it('shows the chosen library, which leads back to the libraries', async () => {
    await signInDemo();
    // The demo libraries reach this database through a sync, so it has to run before one of them
    // is chosen.
    await tqsyncman.startSync();
    await LibrarySettings.setProductGroup('lib-studio');
    await openPage();
    expect(screen.getByTestId('library-settings-product-library')).toBeTruthy();
    fireEvent.press(screen.getByTestId('product-group-lib-studio'));
    expect(navigation.navigate).toHaveBeenCalledWith('ProductGroups');
  });

  it('reports a sync that failed', async () => {
    await signInDemo();
    await openPage();
    // The service is gone: the run fails at its first request.
    await act(async () => {
      // Signing in needs the service, so it is closed only after that. It does not come back,
      // which is why no later test in the file may rely on it.
      await cloud?.close();
      cloud = undefined;
    });
    expect(await syncNow()).toEqual({
      title: 'Library Sync Failed',
      message:
        'The libraries could not be synced with Tessolin Cloud. Your changes stay on this device and go up with the next sync.',
    });
  });
});

describe('the switches', () => {
  afterEach(() => resetAlertGate());

  // Each row pairs a switch with a read of its stored value, so what the box shows and what was
  // saved are checked separately.
  it.each([
    ['library-settings-wifi', () => SettingsManager.isWifiRequiredOnSync()],
    ['library-settings-auto-advance', () => LibrarySettings.scanningMode()],
  ])(
    '%s stays as it was when its write is refused, with the general error, and flips once stored',
    async (id, stored) => {
      await openPage();
      const box = () => screen.getByTestId(id).props.accessibilityState?.checked;
      expect(box()).toBe(false);
      // Only the next write fails, and the second press goes through. Set after the page has
      // opened, so the refusal meets the write of the switch.
      jest.spyOn(kvStore, 'setItem').mockRejectedValueOnce(new Error('disk full'));
      fireEvent.press(screen.getByTestId(id));
      await waitFor(() =>
        expect(alerts).toEqual([
          { title: strings.errors.general_error_title, message: strings.errors.general_error_text },
        ]),
      );
      expect(box()).toBe(false);
      expect(await stored()).toBe(false);

      fireEvent.press(screen.getByTestId(id));
      await waitFor(() => expect(box()).toBe(true));
      expect(await stored()).toBe(true);
      // Still the one alert from the refused write: the successful press added none.
      expect(alerts).toHaveLength(1);
    },
  );
});
