/** Alerts: the one-at-a-time gate and the named alerts. */
export { AlertManager, resetAlertGate, type AlertButtonRecord } from './AlertManager';
export * from './namedAlerts';
