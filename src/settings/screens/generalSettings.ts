/**
 * The general settings both settings pages show (the sync rule, automatic updates, the
 * sensor keep-awake time): the opening reads and the writes, each with its usage event.
 * Writes are not awaited; a failure is logged and told with the common error alert, and the
 * page keeps the new value. The reads never reject: each falls back to its default.
 */
import { analytics } from '@/analytics';
import { KEEP_ALIVE_KEY, keepAliveMinutesFrom } from '@/app/start-flow/startFlow';
import { reportFailedWrite } from '@/components/alerts/reportFailedWrite';
import { kvStore } from '@/platform/kvStore';
import { ConnectionManager } from '@/sensor/ConnectionManager';
import { SettingsManager } from '@/settings/SettingsManager';

export const warnOnFailure = (what: string) => (error: unknown) =>
  reportFailedWrite(`settings: ${what} not stored`, error);

export const readSyncOverWifiOnly = (): Promise<boolean> => SettingsManager.isWifiRequiredOnSync().catch(() => false);
export const readKeepAliveMins = async (): Promise<number> =>
  keepAliveMinutesFrom(await kvStore.getItem(KEEP_ALIVE_KEY).catch(() => null));
export const readAutoAppUpdates = (): Promise<boolean> => SettingsManager.isAutoAppUpdatedEnabled().catch(() => false);

export function setSyncOverWifiOnly(value: boolean): void {
  analytics.onSettingChanged({ setting_name: 'sync_over_wifi', value });
  SettingsManager.setIsWifiRequiredOnSync(value).catch(warnOnFailure('sync rule'));
}

export function setAutoAppUpdates(value: boolean): void {
  analytics.onSettingChanged({ setting_name: 'enable_auto_app_updates', value });
  SettingsManager.setIsAutoAppUpdateEnabled(value).catch(warnOnFailure('automatic updates'));
}

/** Stored, and the connected sensor follows at once. */
export function setKeepAliveMins(minutes: number): void {
  analytics.onSettingChanged({ setting_name: 'keep_alive', value: minutes });
  kvStore.setItem(KEEP_ALIVE_KEY, String(minutes)).catch(warnOnFailure('keep-awake time'));
  ConnectionManager.setKeepAliveTime(minutes);
}
