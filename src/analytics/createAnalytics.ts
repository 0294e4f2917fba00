/**
 * The usage-event reporter's operations. Each call reads the account summary at once (so an event
 * describes the account as it was when it happened), then builds the event from the catalogue and
 * queues it once the summary's `user_id` is known; events keep the order of the calls. No caller
 * waits for an operation, and no failure reaches one.
 */
import type { ProductPackage } from '@/account/ProductPackage';
import type { DeltaEType } from '@/colour-science/ColorDelta';
import type { AnalyticsTransport } from '@/platform/analyticsTransport';
import { logger } from '@/platform/logger';
import { serialQueue } from '@/platform/serialQueue';

import {
  type CalibrationOutcome,
  catalogue,
  type EventProperties,
  type FormulationResultSummary,
  type SavedItem,
  type SaveType,
  type ScanType,
  type ShareType,
  type UsageEvent,
} from './catalogue';
import { createReporter, type ReporterOptions } from './reporter';
import type { SettingChangedEvent, UserSummary } from './types';
import {
  type AnalyticsUserSummary,
  safeUserSummary,
  type UserIdFor,
  userIdOf,
  userIdSource,
  type UserSummarySource,
} from './userSummary';

export interface AnalyticsDeps {
  /** The signed-in account's summary at this moment (`() => CurrentUser.userSummary`). */
  userSummary: UserSummarySource;
  /** The endpoint configuration's platform id (`() => config.platform_id`), sent with the package events. */
  platformId: () => string;
  /** Where batches go (`httpAnalyticsTransport(() => config.analytics.events)`). */
  transport: AnalyticsTransport;
  /** Epoch milliseconds (`Date.now`). */
  now: () => number;
  /** `user_id`s; by default under the installation secret in the secure store. */
  userIdFor?: UserIdFor;
  /** Batching overrides (tests). */
  reporter?: Omit<ReporterOptions, 'transport'>;
}

export function createAnalytics(deps: AnalyticsDeps) {
  const reporter = createReporter({ transport: deps.transport, ...deps.reporter });
  const userIdFor = deps.userIdFor ?? userIdSource();
  const inOrder = serialQueue();

  /** Reads the summary now; builds and queues the events once its `user_id` is known. */
  const report = (build: (summary: AnalyticsUserSummary | undefined) => UsageEvent | UsageEvent[]) => {
    const time = deps.now();
    let raw: UserSummary | undefined;
    try {
      raw = deps.userSummary();
    } catch (error) {
      logger.warn('analytics: no account summary', { error });
    }
    void inOrder(async () => {
      const built = build(await safeUserSummary(raw, userIdFor));
      for (const event of Array.isArray(built) ? built : [built]) reporter.enqueue(event, time);
    }).catch((error: unknown) => logger.warn('analytics: event not reported', { error }));
  };

  /** The package events carry the account's `user_id` and the configured platform, not the summary. */
  const reportPackage = (build: typeof catalogue.subscriptionUpdated, pkg: ProductPackage) => {
    const time = deps.now();
    let email: string | undefined;
    let platformId = '';
    try {
      email = deps.userSummary()?.email;
      platformId = deps.platformId();
    } catch (error) {
      logger.warn('analytics: package event without account facts', { error });
    }
    void inOrder(async () => {
      reporter.enqueue(build({ user_id: await userIdOf(email, userIdFor), platform_id: platformId }, pkg), time);
    }).catch((error: unknown) => logger.warn('analytics: event not reported', { error }));
  };

  return {
    onSettingChanged: (change: SettingChangedEvent): void => report((s) => catalogue.settingChanged(s, change)),
    newAcct: (): void => report((s) => catalogue.accountCreated(s)),
    trackEventForCurrentUser: (name: string, properties?: EventProperties): void =>
      report((s) => catalogue.forCurrentUser(s, name, properties)),
    newAnonAccount: (): void => report((s) => catalogue.anonAccountCreated(s)),
    anonAccountTransitioned: (): void => report((s) => catalogue.anonAccountTransitioned(s)),
    subscriptionChanged: (pkg: ProductPackage): void => reportPackage(catalogue.subscriptionUpdated, pkg),
    newSubAdded: (pkg: ProductPackage): void => reportPackage(catalogue.subscriptionAdded, pkg),
    onPaletteCreated: (): void => report((s) => catalogue.paletteCreated(s)),
    onFormulationPredict: (outcome: { result?: FormulationResultSummary | null }): void =>
      report((s) => catalogue.formulationPredicted(s, outcome)),
    onInspectionComplete: (properties: { delta_e: number; delta_e_type: DeltaEType }): void =>
      report((s) => catalogue.inspectionComplete(s, properties)),
    onShare: (properties: { share_type: ShareType }): void => report((s) => catalogue.shared(s, properties)),
    onButtonClick: (name: string, properties?: EventProperties): void =>
      report((s) => catalogue.buttonClick(s, name, properties)),
    onCalibrationComplete: (outcome: CalibrationOutcome): void =>
      report((s) => catalogue.calibrationComplete(s, outcome)),
    onConnectionError: (error: { code?: string; message?: string }): void =>
      report((s) => catalogue.connectionError(s, error)),
    deviceConnected: (sensor: { serial?: string }): void => report((s) => catalogue.deviceConnected(s, sensor)),
    colorScanned: (reading: { hex(): string }, scanType: ScanType): void =>
      report((s) => catalogue.colorScanned(s, reading, scanType)),
    productViewed: (product: { title(): string }): void => report((s) => catalogue.productViewed(s, product)),
    productSaved: (item: SavedItem, extra: { saveType: SaveType }): void =>
      report((s) => catalogue.productSaved(s, item, extra)),
    searchedWithCollections: (names: readonly string[]): void => report(() => catalogue.collectionsSearched(names)),
    filtersClicked: (): void => report((s) => catalogue.filtersClicked(s)),
    inspirationsMenuItemClicked: (): void => report((s) => catalogue.inspirationsMenuItemClicked(s)),
    /** Sends what is queued (tests, and before the app is closed). */
    flush: async (): Promise<void> => {
      await inOrder(async () => undefined);
      await reporter.flush();
    },
    /** Sends what is queued and stops listening to the app state. */
    stop: async (): Promise<void> => {
      await inOrder(async () => undefined);
      await reporter.stop();
    },
  };
}

export type Analytics = ReturnType<typeof createAnalytics>;
