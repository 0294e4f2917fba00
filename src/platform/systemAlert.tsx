/** The system alert: the platform's own alert on phones (the browser build has `systemAlert.web.tsx`). */
import type { ReactElement } from 'react';
import { Alert, type AlertButton, type AlertOptions } from 'react-native';

export type SystemAlertButton = AlertButton;
export type SystemAlertOptions = AlertOptions;

export function showSystemAlert(
  title: string,
  message: string,
  buttons: SystemAlertButton[] = [],
  options?: SystemAlertOptions,
): void {
  Alert.alert(title, message, buttons, options);
}

/** Phones draw their alerts themselves; the browser build mounts its stand-in here. */
export function SystemAlertHost(): ReactElement | null {
  return null;
}
