/**
 * The start screen's decision: sign-in, the product download, getting started or
 * the main tabs. On the way it refreshes the profile, starts the sensor SDK with
 * the active package, the sensor connection, the databases, the publish/subscribe
 * subscription and a sync.
 */
import type { ProductPackage } from '@/account/ProductPackage';
import type { Navigator, RouteArgs } from '@/navigation';
import { logger } from '@/platform/logger';
import { withTimeLimit } from '@/platform/timeLimit';
import type { ListenerNavigation } from '@/sensor/ConnectionListener';
import type { ConnectionManagerListener } from '@/sensor/connectionManagerListener';
import { sdkStartOptionsFor } from '@/sensor/sdkStartOptions';
import type { SdkStartOptions, SdkStartResult } from '@/sensor/TessolinColor';

import type { RootRouteName, RootStackParamList } from '../navigation/types';

export const KEEP_ALIVE_KEY = 'keep_alive_time';
export const DEFAULT_KEEP_ALIVE_MINUTES = 5;
/** A silent network must not hold the start screen: the profile refresh gives up after this long. */
export const PROFILE_REFRESH_LIMIT_MS = 20000;
export const APP_CONTENT_SUFFIX = '_app_content';

/** The account as the start screen reads and updates it. */
export interface StartAccount {
  readonly isAuthed: boolean;
  readonly session_token?: string;
  active_subscription?: ProductPackage;
  readonly user?: { email?: string };
  readonly hasCompletedGettingStarted: boolean;
  save(): Promise<unknown>;
}

/** The connection manager's members the start screen uses. */
export interface StartConnection {
  listener: ConnectionManagerListener | undefined;
  readonly savedDevice?: { peripheral_id: string };
  hasConnection(): boolean;
  setKeepAliveTime(minutes: number): void;
  init(): Promise<void>;
  lowPowerDiscoveryAndConnect(peripheralId: string): void;
}

/** The screen's navigation: resets, and what the connection listener opens for its alerts. */
export type StartNavigation = Navigator & ListenerNavigation;

/** The routes the start screen resets the root stack to. */
export type StartRoute = Extract<RootRouteName, 'Login' | 'DownloadProducts' | 'Onboarding' | 'Main'>;

export interface StartFlowDeps {
  account: StartAccount;
  networkIsOK(): Promise<boolean>;
  fetchProfile(): Promise<unknown>;
  showInvalidSession(onOk: () => void): void;
  resetNavTo<R extends StartRoute>(routeName: R, params: RootStackParamList[R], navigator: Navigator | undefined): void;
  startSdk(options: SdkStartOptions): Promise<SdkStartResult>;
  onlineOnly(): boolean;
  isDownloadRequired(): Promise<boolean>;
  connection: StartConnection;
  connectionListener: ConnectionManagerListener & { navigation: ListenerNavigation | undefined };
  inspectSystemServices(): Promise<boolean>;
  readSetting(key: string): Promise<string | null>;
  dataStore: { startAndInit(key: string): Promise<void> };
  libraryStore: { startAndInit(email: string): Promise<void> };
  pubSub: { subscribe(): Promise<void> };
  sync: { startSync(options?: { userStarted?: boolean }): Promise<void> };
  profileRefreshLimitMs?: number;
}

const isInvalidSession = (error: unknown) =>
  !!error && typeof error === 'object' && (error as { isInvalidSession?: unknown }).isInvalidSession === true;

/** "keep_alive_time" holds a number as JSON text; anything else gives the default. */
export function keepAliveMinutesFrom(text: string | null | undefined): number {
  if (text === null || text === undefined) return DEFAULT_KEEP_ALIVE_MINUTES;
  try {
    const minutes = JSON.parse(text) as unknown;
    if (typeof minutes === 'number' && Number.isFinite(minutes)) return minutes;
  } catch {
    // not JSON: falls through to the default
  }
  logger.warn('start screen: unreadable keep-alive setting; using the default', { text });
  return DEFAULT_KEEP_ALIVE_MINUTES;
}

/** The start screen's operations over the screen's navigation (the top-level navigator without one). */
export function createStartFlow(deps: StartFlowDeps, navigation: StartNavigation | undefined) {
  const { account, connection } = deps;
  const limitMs = deps.profileRefreshLimitMs ?? PROFILE_REFRESH_LIMIT_MS;

  function resetNavTo<R extends StartRoute>(routeName: R, ...[params]: RouteArgs<RootStackParamList, R>): void {
    deps.resetNavTo(routeName, params as RootStackParamList[R], navigation);
  }

  /** Refreshes the profile when the network allows; only an invalid session is told to the user. */
  async function validateSessionWithServer(): Promise<void> {
    try {
      if (!(await deps.networkIsOK())) return;
      await withTimeLimit(deps.fetchProfile(), limitMs, 'profile refresh');
    } catch (error) {
      if (isInvalidSession(error)) {
        // The request layer has signed the account out and shown "Login" already.
        deps.showInvalidSession(() => resetNavTo('Login'));
        return;
      }
      logger.info('start screen: profile not refreshed; going on with the saved profile', { error });
    }
  }

  async function keepAliveMinutes(): Promise<number> {
    try {
      return keepAliveMinutesFrom(await deps.readSetting(KEEP_ALIVE_KEY));
    } catch (error) {
      logger.warn('start screen: keep-alive setting unreadable; using the default', { error });
      return DEFAULT_KEEP_ALIVE_MINUTES;
    }
  }

  /** A connected sensor is left as it is; otherwise the listener gets this screen and the saved sensor is sought. */
  async function startBluetoothConnection(): Promise<void> {
    if (connection.hasConnection()) return;
    connection.setKeepAliveTime(await keepAliveMinutes());
    deps.connectionListener.navigation = navigation;
    connection.listener = deps.connectionListener;
    if (!(await deps.inspectSystemServices())) return;
    await connection.init();
    const saved = connection.savedDevice;
    if (saved) connection.lowPowerDiscoveryAndConnect(saved.peripheral_id);
  }

  /** Starts the SDK with the active package; fails with "no active subscription" without one. */
  async function initializeTessolinColor(user: StartAccount): Promise<SdkStartResult> {
    return deps.startSdk(sdkStartOptionsFor(user));
  }

  async function updateNavigation(result: SdkStartResult): Promise<void> {
    const active = account.active_subscription;
    if (active) active.has_inspirations = result?.has_inspirations;
    await account.save();
  }

  async function startDatastore(): Promise<void> {
    const email = account.user?.email;
    if (!account.active_subscription || !email) return;
    await deps.dataStore.startAndInit(`${email}${APP_CONTENT_SUFFIX}`);
    await deps.libraryStore.startAndInit(email);
    await deps.pubSub.subscribe();
    // The sync that follows a sign-in (or an opening of the app) tells the user when it fails.
    deps.sync
      .startSync({ userStarted: true })
      .catch((error: unknown) => logger.warn('start screen: sync did not start', { error }));
  }

  /** The decision, once per mount of the screen. */
  async function run(): Promise<void> {
    if (!account.isAuthed) {
      resetNavTo('Login');
      return;
    }
    await validateSessionWithServer();
    try {
      const result = await initializeTessolinColor(account);
      await updateNavigation(result);
      if (!deps.onlineOnly() && (await deps.isDownloadRequired())) {
        resetNavTo('DownloadProducts');
        return;
      }
      // Connection errors reach the user through the connection listener.
      startBluetoothConnection().catch((error: unknown) =>
        logger.warn('start screen: sensor connection not started', { error }),
      );
      try {
        await startDatastore();
      } catch (error) {
        // The user still goes on; the lists stay empty until the databases open at the next start.
        logger.warn('start screen: databases or subscription not started', { error });
      }
      if (account.hasCompletedGettingStarted) resetNavTo('Main');
      else resetNavTo('Onboarding', { onGettingStartedComplete: () => resetNavTo('Main') });
    } catch (error) {
      logger.warn('start screen: start failed; back to sign-in', { error });
      resetNavTo('Login');
    }
  }

  return {
    run,
    validateSessionWithServer,
    resetNavTo,
    startBluetoothConnection,
    initializeTessolinColor,
    updateNavigation,
    startDatastore,
  };
}

export type StartFlow = ReturnType<typeof createStartFlow>;
