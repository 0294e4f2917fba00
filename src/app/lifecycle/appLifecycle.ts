/**
 * What the app does when it comes back to the foreground or goes away: the
 * profile refresh, the sensor's reconnection and keep-alive, and the scan
 * cooldown's catch-up for the time spent away.
 */
import { logger } from '@/platform/logger';

/** The connected sensor, as far as the lifecycle touches it. */
export interface LifecycleSensor {
  updateKeepAliveTimeout(minutes: number): Promise<void> | void;
}

/** The connection manager's members the lifecycle reads and sets. */
export interface LifecycleConnection {
  userDrivenDisconnection: boolean;
  readonly keepAliveMins: number;
  readonly connectedDevice: LifecycleSensor | undefined;
  hasConnection(): boolean;
  lowPowerDiscoveryAndConnect(peripheralId: string): void;
}

export interface AppLifecycleDeps {
  now: () => number;
  isAuthed: () => boolean;
  fetchProfile: () => Promise<unknown>;
  connection: LifecycleConnection;
  /** The stored "saved_device" record as JSON text, or nothing. */
  readSavedDevice: () => Promise<string | null>;
  getCooldown: () => number;
  setCooldown: (seconds: number) => void;
}

function savedPeripheralId(text: string | null): string | undefined {
  if (!text) return undefined;
  try {
    const record = JSON.parse(text) as { peripheral_id?: unknown } | null;
    return typeof record?.peripheral_id === 'string' && record.peripheral_id ? record.peripheral_id : undefined;
  } catch {
    logger.warn('lifecycle: the saved sensor record is unreadable; not reconnecting');
    return undefined;
  }
}

export function createAppLifecycle(deps: AppLifecycleDeps) {
  const { connection } = deps;
  /** The cooldown at the last change to "inactive" or "background", when the time away starts. */
  let cooldownWhenAway: number | undefined;

  function rearmKeepAlive(minutes: number): void {
    const sensor = connection.connectedDevice;
    if (!sensor) return;
    Promise.resolve(sensor.updateKeepAliveTimeout(minutes)).catch((error: unknown) =>
      logger.warn('lifecycle: keep-alive update failed', { error, minutes }),
    );
  }

  function reconnectSaved(): void {
    deps
      .readSavedDevice()
      .then((text) => {
        const peripheralId = savedPeripheralId(text);
        // The sensor may have come back on its own while the record was read.
        if (peripheralId && !connection.hasConnection()) connection.lowPowerDiscoveryAndConnect(peripheralId);
      })
      .catch((error: unknown) => logger.warn('lifecycle: reconnecting the saved sensor failed', { error }));
  }

  return {
    /** Back from "inactive" or "background"; `backgroundedAt` is when the app last went away. */
    onForeground(backgroundedAt: Date | undefined): void {
      if (deps.isAuthed()) {
        // An invalid session is handled by the request layer; any other failure keeps the old profile.
        Promise.resolve()
          .then(() => deps.fetchProfile())
          .catch((error: unknown) => logger.info('lifecycle: profile refresh failed', { error }));
      }

      connection.userDrivenDisconnection = false;
      if (!connection.hasConnection()) reconnectSaved();
      else rearmKeepAlive(connection.keepAliveMins);

      if (backgroundedAt) {
        // A clock set back while away counts as no time away.
        const secondsAway = Math.max(0, Math.floor((deps.now() - backgroundedAt.getTime()) / 1000));
        const cooldown = deps.getCooldown();
        if (cooldown > 0) {
          // Where timers kept running while away (a hidden browser tab, a phone that did not suspend the
          // app) the countdown has already spent part of that time: count from the value it had on leaving.
          const atLeaving =
            cooldownWhenAway !== undefined && cooldownWhenAway >= cooldown ? cooldownWhenAway : cooldown;
          deps.setCooldown(Math.min(cooldown, Math.max(0, atLeaving - secondsAway)));
        }
      }
    },

    /** Away to "inactive" or "background": the sensor may sleep, and that disconnect is expected. */
    onBackground(): void {
      cooldownWhenAway = deps.getCooldown();
      if (!connection.hasConnection()) return;
      connection.userDrivenDisconnection = true;
      rearmKeepAlive(0);
    },
  };
}

export type AppLifecycle = ReturnType<typeof createAppLifecycle>;
