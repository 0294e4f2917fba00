/**
 * The contractor start screen's chain: sign-in check, the sensor SDK with the active
 * package, the product download check, the sensor connection, the app database, then
 * the projects. No profile refresh, subscription, sync or getting started.
 */
import {
  APP_CONTENT_SUFFIX,
  KEEP_ALIVE_KEY,
  keepAliveMinutesFrom,
  type StartFlowDeps,
} from '@/app/start-flow/startFlow';
import type { Navigator } from '@/navigation';
import { logger } from '@/platform/logger';
import type { ListenerNavigation } from '@/sensor/ConnectionListener';
import { sdkStartOptionsFor } from '@/sensor/sdkStartOptions';

/**
 * Decides where a contractor lands: a run that completes ends in a reset to one of these three
 * routes. Being signed out, or a failure in the SDK start or download check, leads to Login; a
 * required download leads to DownloadProducts; otherwise it is Main. The sensor connection is
 * started but not waited for, while the database is awaited. A failure in either is logged and
 * does not keep the user from Main.
 */
export type ContractorStartRoute = 'Login' | 'DownloadProducts' | 'Main';

export type ContractorStartDeps = Pick<
  StartFlowDeps,
  | 'account'
  | 'startSdk'
  | 'onlineOnly'
  | 'isDownloadRequired'
  | 'connection'
  | 'connectionListener'
  | 'readSetting'
  | 'dataStore'
> & {
  resetNavTo(routeName: ContractorStartRoute, navigator: Navigator | undefined): void;
};

export function createContractorStartFlow(
  deps: ContractorStartDeps,
  navigation: (Navigator & ListenerNavigation) | undefined,
) {
  const { account, connection } = deps;
  const resetNavTo = (route: ContractorStartRoute) => deps.resetNavTo(route, navigation);

  async function startBluetoothConnection(): Promise<void> {
    // With a connection already present, the listener and keep-alive time stay untouched and init
    // is not run again.
    if (connection.hasConnection()) return;
    let minutes: number;
    try {
      minutes = keepAliveMinutesFrom(await deps.readSetting(KEEP_ALIVE_KEY));
    } catch {
      // An unreadable setting is handled like a null one, so the connection still gets a
      // keep-alive time.
      minutes = keepAliveMinutesFrom(null);
    }
    connection.setKeepAliveTime(minutes);
    // The listener gets its navigation and is attached before init, so it is in place for whatever
    // init reports.
    deps.connectionListener.navigation = navigation;
    connection.listener = deps.connectionListener;
    await connection.init();
    const saved = connection.savedDevice;
    if (saved) connection.lowPowerDiscoveryAndConnect(saved.peripheral_id);
  }

  async function startUserDataSync(): Promise<void> {
    const email = account.user?.email;
    // The store name is built from the e-mail, so each account opens its own. Without an e-mail
    // nothing is opened and the run still goes on to Main.
    if (email) await deps.dataStore.startAndInit(`${email}${APP_CONTENT_SUFFIX}`);
  }

  async function run(): Promise<void> {
    if (!account.isAuthed) {
      resetNavTo('Login');
      return;
    }
    try {
      await deps.startSdk(sdkStartOptionsFor(account));
      // An online-only set-up short-circuits here, so the download check is not even asked.
      if (!deps.onlineOnly() && (await deps.isDownloadRequired())) {
        resetNavTo('DownloadProducts');
        return;
      }
    } catch (error) {
      logger.warn('contractor start: SDK or download check failed; back to sign-in', { error });
      resetNavTo('Login');
      return;
    }
    startBluetoothConnection().catch((error: unknown) =>
      logger.warn('contractor start: sensor connection not started', { error }),
    );
    try {
      await startUserDataSync();
    } catch (error) {
      logger.warn('contractor start: app database not opened', { error });
    }
    resetNavTo('Main');
  }

  return { run, startBluetoothConnection, startUserDataSync };
}
