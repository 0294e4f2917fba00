/**
 * `lumetraAlerts` on `window` in the browser build: raises a gated alert from the console
 * or a browser test, and lists the answers given so far (a button's caption, or
 * "dismissed" for a close without a button).
 */
import { installConsoleHooks } from '@/platform/consoleHooks';
import type { SystemAlertOptions } from '@/platform/systemAlert';

import { type AlertButtonRecord, AlertManager } from './AlertManager';

export function installAlertConsoleHooks(): void {
  const answers: string[] = [];
  const show = (title: string, message = '', buttons: AlertButtonRecord[] = [], options: SystemAlertOptions = {}) => {
    AlertManager.showAlert(
      String(title),
      String(message),
      buttons.map((button) => ({
        ...button,
        onPress: () => {
          answers.push(button.text);
          return button.onPress?.();
        },
      })),
      {
        ...options,
        onDismiss: () => {
          answers.push('dismissed');
          options.onDismiss?.();
        },
      },
    );
  };
  installConsoleHooks({ lumetraAlerts: { show, answers } });
}
