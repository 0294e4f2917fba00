/** Usage analytics: the event sink that start-up connects. */
export { analytics, type AnalyticsConnection, type UserSummary } from './analytics';
