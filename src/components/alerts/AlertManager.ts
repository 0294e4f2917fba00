/**
 * The gate for named alerts: one shows at a time. While one is open, further
 * requests are dropped (not queued); pressing any of its buttons reopens the
 * gate before that button's own action runs, so an action may show the next alert.
 * Every other way the alert can close (the back key, a tap outside, Escape in the
 * browser, or the system alert failing to show) reopens the gate too: otherwise
 * every later alert would be dropped for good.
 */
import { logger } from '@/platform/logger';
import { showSystemAlert, type SystemAlertButton, type SystemAlertOptions } from '@/platform/systemAlert';

export interface AlertButtonRecord {
  text: string;
  onPress?: () => unknown;
  style?: SystemAlertButton['style'];
}

/** The gated alert on screen, if any: a close of an older alert must not reopen the gate. */
let current: object | null = null;

function release(alert: object): void {
  if (current === alert) current = null;
}

function runAction(action: (() => unknown) | undefined): void {
  if (!action) return;
  // Started, not awaited; a failing action must not leave an unhandled rejection.
  Promise.resolve()
    .then(action)
    .catch((error: unknown) => logger.warn('An alert button action failed', { error }));
}

function showAlert(title: string, message: string, buttons: AlertButtonRecord[], options?: SystemAlertOptions): void {
  if (current) return;
  const alert = {};
  current = alert;
  const built = buttons.map((button) => ({
    ...button,
    onPress: () => {
      release(alert);
      runAction(button.onPress);
    },
  }));
  const onDismiss = () => {
    release(alert);
    options?.onDismiss?.();
  };
  try {
    showSystemAlert(title, message, built, { ...options, onDismiss });
  } catch (error) {
    release(alert);
    logger.warn('The system alert could not be shown', { error });
  }
}

const lastShownAt = new Map<string, number>();

/** Runs `show` unless an alert of the same `key` was shown within the last `windowMs`. */
function showOnceWithin(key: string, windowMs: number, show: () => void): void {
  const now = Date.now();
  if (now - (lastShownAt.get(key) ?? -Infinity) < windowMs) return;
  lastShownAt.set(key, now);
  show();
}

export const AlertManager = {
  showAlert,
  showOnceWithin,
  get isShowing(): boolean {
    return current !== null;
  },
};
export default AlertManager;

/** Tests: open the gate as at start-up. */
export function resetAlertGate(): void {
  current = null;
  lastShownAt.clear();
}
