/**
 * The usage events of the sensor layer. They go to the app's reporter when it
 * offers them; a reporter that fails never disturbs the sensor flow.
 */
import { analytics } from '@/analytics';
import { logger } from '@/platform/logger';

export type ScanType = 'app-triggered' | 'button-triggered';

interface SensorUsageEvents {
  deviceConnected(sensor: { serial?: string }): void;
  onConnectionError(error: { code?: string; message?: string }): void;
  onButtonClick(name: string, properties?: Record<string, unknown>): void;
  colorScanned(reading: unknown, scanType: ScanType): void;
}

// eslint-disable-next-line no-restricted-syntax -- the analytics service is asked only for the sensor's events, which it may not offer
const reporter = analytics as unknown as Partial<SensorUsageEvents>;

function report<K extends keyof SensorUsageEvents>(name: K, ...args: Parameters<SensorUsageEvents[K]>): void {
  try {
    const handler = reporter[name] as ((...a: Parameters<SensorUsageEvents[K]>) => void) | undefined;
    handler?.apply(reporter, args);
  } catch (error) {
    logger.warn(`analytics: ${name} failed`, { error });
  }
}

export const sensorAnalytics: SensorUsageEvents = {
  deviceConnected: (sensor) => report('deviceConnected', sensor),
  onConnectionError: (error) => report('onConnectionError', error),
  onButtonClick: (name, properties) => report('onButtonClick', name, properties),
  colorScanned: (reading, scanType) => report('colorScanned', reading, scanType),
};
