/** Alerts: the one-at-a-time gate, the named alerts and the direct system alert. */
export { AlertManager, resetAlertGate, type AlertButtonRecord } from './AlertManager';
export * from './namedAlerts';
export { showSystemAlert, type SystemAlertButton, type SystemAlertOptions } from '@/platform/systemAlert';
export { reportFailedWrite } from './reportFailedWrite';
