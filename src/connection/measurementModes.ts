/**
 * The measurement modes a print model offers: the cloud sensor-model lookup, cached on the
 * phone under one key for every model. Both the reply and the cache come from outside the
 * app, so each is used only when it has the expected form, and a mode reaches the sensor
 * only when it is a short plain word.
 */
import { config } from '@/account/config';
import { kvStore } from '@/platform/kvStore';
import { logger } from '@/platform/logger';

export const MEASUREMENT_MODES_KEY = 'measurement_modes_avail';
export const MODEL_LOOKUP_PATH = '/dev/external/model';

const MODE_TEXT = /^[A-Za-z0-9_-]{1,16}$/;
const MAX_MODES = 16;

export interface SensorModelRecord {
  number: string;
  measurement_modes: string[];
}

/** A list of short mode texts, or undefined for anything else. */
export function asModeList(value: unknown): string[] | undefined {
  if (!Array.isArray(value) || value.length > MAX_MODES) return undefined;
  return value.every((m) => typeof m === 'string' && MODE_TEXT.test(m)) ? [...(value as string[])] : undefined;
}

/** The lookup's records that have the expected form; anything that is no list is refused. */
export function asModelRecords(value: unknown): SensorModelRecord[] {
  if (!Array.isArray(value)) throw new Error('The sensor-model lookup did not answer a list');
  const records: SensorModelRecord[] = [];
  for (const entry of value) {
    if (!entry || typeof entry !== 'object') continue;
    const { number, measurement_modes } = entry as Record<string, unknown>;
    const modes = asModeList(measurement_modes);
    if (typeof number === 'string' && modes) records.push({ number, measurement_modes: modes });
  }
  return records;
}

export interface MeasurementModeDeps {
  storage: Pick<typeof kvStore, 'getItem' | 'setItem'>;
  fetch: (url: string) => Promise<{ ok: boolean; status: number; json(): Promise<unknown> }>;
  baseURL: () => string;
}

const defaultDeps = (): MeasurementModeDeps => ({
  storage: kvStore,
  fetch: (url) => fetch(url),
  baseURL: () => config.sensorModels.base_url,
});

export function createMeasurementModes(overrides: Partial<MeasurementModeDeps> = {}) {
  const deps = { ...defaultDeps(), ...overrides };

  /** The cached list, when it is one. */
  async function cached(): Promise<string[] | undefined> {
    try {
      const text = await deps.storage.getItem(MEASUREMENT_MODES_KEY);
      return text ? asModeList(JSON.parse(text)) : undefined;
    } catch (error) {
      logger.info('Measurement modes: cached list unreadable', { error });
      return undefined;
    }
  }

  /** The modes of this model from the lookup (stored as the cache), or undefined when it has none or fails. */
  async function lookUp(model: string): Promise<string[] | undefined> {
    try {
      const reply = await deps.fetch(`${deps.baseURL()}${MODEL_LOOKUP_PATH}`);
      if (!reply.ok) throw new Error(`The sensor-model lookup answered ${reply.status}`);
      const found = asModelRecords(await reply.json()).find((r) => r.number === model);
      if (!found) return undefined;
      deps.storage
        .setItem(MEASUREMENT_MODES_KEY, JSON.stringify(found.measurement_modes))
        .catch((error) => logger.warn('Measurement modes: list not cached', { error }));
      return found.measurement_modes;
    } catch (error) {
      logger.info('Measurement modes: lookup failed', { error, model });
      return undefined;
    }
  }

  return { cached, lookUp };
}

export const MeasurementModes = createMeasurementModes();
