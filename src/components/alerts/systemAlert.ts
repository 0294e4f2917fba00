/**
 * The system alert. The browser build has no native alert (React Native's
 * `Alert` shows nothing there), so it falls back to the browser's own dialogs:
 * one button gives `alert`, more give `confirm`, whose OK takes the first
 * button and Cancel the last.
 */
import { Alert, Platform, type AlertButton, type AlertOptions } from 'react-native';

export type SystemAlertButton = AlertButton;
export type SystemAlertOptions = AlertOptions;

interface BrowserDialogs {
  alert?: (text: string) => void;
  confirm?: (text: string) => boolean;
}

function showInBrowser(title: string, message: string, buttons: SystemAlertButton[], options?: SystemAlertOptions): void {
  const dialogs = globalThis as unknown as BrowserDialogs;
  const text = message ? `${title}\n\n${message}` : title;
  const run = (button: SystemAlertButton | undefined) => button?.onPress?.();
  // After the current event, as a native alert would answer.
  setTimeout(() => {
    if (buttons.length <= 1) {
      dialogs.alert?.(text);
      if (buttons.length) run(buttons[0]);
      else options?.onDismiss?.();
      return;
    }
    const ok = dialogs.confirm ? dialogs.confirm(`${text}\n\n[OK] ${buttons[0].text ?? ''}   [Cancel] ${buttons[buttons.length - 1].text ?? ''}`) : false;
    run(ok ? buttons[0] : buttons[buttons.length - 1]);
  }, 0);
}

export function showSystemAlert(title: string, message: string, buttons: SystemAlertButton[] = [], options?: SystemAlertOptions): void {
  if (Platform.OS === 'web') showInBrowser(title, message, buttons, options);
  else Alert.alert(title, message, buttons, options);
}
