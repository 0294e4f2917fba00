/**
 * The gate for named alerts: one shows at a time. While one is open, further
 * requests are dropped (not queued); pressing any of its buttons reopens the
 * gate before that button's own action runs, so an action may show the next alert.
 */
import { showSystemAlert, type SystemAlertButton, type SystemAlertOptions } from './systemAlert';

export interface AlertButtonRecord {
  text: string;
  onPress?: () => unknown;
  style?: SystemAlertButton['style'];
}

let isShowing = false;

function runAction(action: (() => unknown) | undefined): void {
  if (!action) return;
  // Started, not awaited; a failing action must not leave an unhandled rejection.
  Promise.resolve()
    .then(action)
    .catch(() => undefined);
}

function showAlert(title: string, message: string, buttons: AlertButtonRecord[], options?: SystemAlertOptions): void {
  if (isShowing) return;
  isShowing = true;
  const built = buttons.map((button) => ({
    ...button,
    onPress: () => {
      isShowing = false;
      runAction(button.onPress);
    },
  }));
  // Closed without a button (Android's back key): the gate reopens too.
  const onDismiss = () => {
    isShowing = false;
    options?.onDismiss?.();
  };
  showSystemAlert(title, message, built, { ...options, onDismiss });
}

export const AlertManager = {
  showAlert,
  get isShowing(): boolean {
    return isShowing;
  },
};
export default AlertManager;

/** Tests: open the gate as at start-up. */
export function resetAlertGate(): void {
  isShowing = false;
}
