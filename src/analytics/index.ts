/** Usage analytics: the event sink that start-up connects. */
export { analytics, type AnalyticsConnection } from './analytics';
export type { SettingChangedEvent, UserSummary } from './types';
