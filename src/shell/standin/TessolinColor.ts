/**
 * Stand-in for the native SDK module: the device identifier, the SDK start and
 * the product engine (`productEngine/`).
 */
import { nanoid } from 'nanoid';

import { kvStore } from '@/platform/kvStore';
import { logger } from '@/platform/logger';

import type { JsonRecord, NativeSensorError, SdkStartOptions, TessolinColorModule } from '../types';
import { TessolinColorEvents } from './events';
import { StandinProductEngine } from './productEngine/standinEngine';

/** The stand-in keeps its installation id here, as the native SDK keeps its own. */
export const STANDIN_DEVICE_UUID_KEY = 'standin_device_uuid';

const START_FIELDS = ['device_api_key', 'session_token', 'subscription_id', 'platform_id', 'package_id'] as const;

function newUUID(): string {
  const webCrypto = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  return webCrypto?.randomUUID ? webCrypto.randomUUID() : nanoid(32);
}

const sdkError = (code: string, message: string): NativeSensorError => ({ code, message });

export interface SdkStandinState {
  /** The options of the last successful start, or none before one. */
  started?: SdkStartOptions;
  /** What a start answers for `has_inspirations`, by the package's `package_id` (false when absent). */
  inspirationsByPackage: Record<string, boolean>;
  /**
   * What `isDownloadRequired` answers: "engine" (the default) asks the engine whether its database is
   * missing or stale; true or false answer so without asking.
   */
  downloadRequired: boolean | 'engine';
  /** The next start fails with this error. */
  failNextStart?: NativeSensorError;
  startCount: number;
}

export const sdkStandin: SdkStandinState = { inspirationsByPackage: {}, downloadRequired: 'engine', startCount: 0 };

let uuidAnswer: Promise<{ uuid: string }> | undefined;
// Settings a person made from the browser console, read back before the first start that needs them.
let settingsRestored: Promise<void> | undefined;

/** The stand-in keeps the console's per-package inspiration answers here, so they outlast a reload. */
export const STANDIN_INSPIRATIONS_KEY = 'standin_sdk_inspirations';

/** Reads the stored inspiration answers once; answers set in this run win over stored ones. */
export function restoreSdkStandinSettings(): Promise<void> {
  settingsRestored ??= kvStore
    .getItem(STANDIN_INSPIRATIONS_KEY)
    .then((text) => {
      const stored = text ? (JSON.parse(text) as unknown) : undefined;
      if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return;
      const answers: Record<string, boolean> = {};
      for (const [id, value] of Object.entries(stored)) if (typeof value === 'boolean') answers[id] = value;
      sdkStandin.inspirationsByPackage = { ...answers, ...sdkStandin.inspirationsByPackage };
    })
    .catch((error: unknown) => logger.warn('TessolinColor stand-in: stored inspiration answers unreadable', { error }));
  return settingsRestored;
}

/** Sets whether a package offers inspirations at the next SDK start, and keeps the answer. */
export async function setPackageInspirations(packageId: string | number, hasInspirations: boolean): Promise<void> {
  await restoreSdkStandinSettings();
  sdkStandin.inspirationsByPackage = { ...sdkStandin.inspirationsByPackage, [String(packageId)]: hasInspirations };
  await kvStore.setItem(STANDIN_INSPIRATIONS_KEY, JSON.stringify(sdkStandin.inspirationsByPackage));
}

async function loadOrCreateUUID(): Promise<{ uuid: string }> {
  try {
    const stored = await kvStore.getItem(STANDIN_DEVICE_UUID_KEY);
    if (stored) return { uuid: stored };
  } catch (error) {
    logger.warn('TessolinColor stand-in: stored device id unreadable', { error });
  }
  const uuid = newUUID();
  kvStore
    .setItem(STANDIN_DEVICE_UUID_KEY, uuid)
    .catch((error) => logger.warn('TessolinColor stand-in: device id not stored', { error }));
  return { uuid };
}

/** The engine behind the module; tests reach it to reset it. */
export const productEngine = new StandinProductEngine(TessolinColorEvents);

export const TessolinColor: TessolinColorModule = {
  getDeviceUUID() {
    uuidAnswer ??= loadOrCreateUUID();
    return uuidAnswer;
  },
  async start(options: SdkStartOptions) {
    const failure = sdkStandin.failNextStart;
    if (failure) {
      sdkStandin.failNextStart = undefined;
      throw failure;
    }
    const missing = START_FIELDS.filter((field) => {
      // eslint-disable-next-line no-restricted-syntax -- the stand-in checks the start options' fields by name, as the native module does
      const value = (options as unknown as JsonRecord | undefined)?.[field];
      return value === undefined || value === null || value === '';
    });
    if (missing.length) throw sdkError('9002', `SDK start is missing ${missing.join(', ')}`);
    if (settingsRestored) await settingsRestored;
    let engineAnswer: { has_inspirations: boolean };
    try {
      engineAnswer = await productEngine.start(options);
    } catch (error) {
      throw sdkError(
        '9002',
        `SDK start failed: ${error instanceof Error ? error.message : String((error as NativeSensorError)?.message)}`,
      );
    }
    sdkStandin.started = { ...options };
    sdkStandin.startCount += 1;
    return {
      has_inspirations: sdkStandin.inspirationsByPackage[String(options.package_id)] ?? engineAnswer.has_inspirations,
    };
  },
  async isDownloadRequired() {
    const answer = sdkStandin.downloadRequired;
    return answer === 'engine' ? productEngine.isDownloadRequired() : { should_update: answer };
  },
  download: () => productEngine.download(),
  cancelDownload: () => productEngine.cancelDownload(),
  fetchProductsFilterSet: (options) => productEngine.fetchProductsFilterSet(options),
  fetchInspirationsFilterSet: () => productEngine.fetchInspirationsFilterSet(),
  selectFilter: (filter, filterSet) => productEngine.changeFilter(filter, filterSet, true),
  deselectFilter: (filter, filterSet) => productEngine.changeFilter(filter, filterSet, false),
  search: (request) => productEngine.search(request),
};

/** Tests: forget the cached identifier and the start state. */
export function resetSdkStandin(): void {
  productEngine.reset().catch((error) => logger.warn('TessolinColor stand-in: engine reset failed', { error }));
  uuidAnswer = undefined;
  settingsRestored = undefined;
  sdkStandin.started = undefined;
  sdkStandin.inspirationsByPackage = {};
  sdkStandin.downloadRequired = 'engine';
  sdkStandin.failNextStart = undefined;
  sdkStandin.startCount = 0;
}
