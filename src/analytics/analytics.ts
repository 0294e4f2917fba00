/**
 * The usage-event reporter: an event sink that callers only report to. Start-up
 * connects it to what it needs of the rest of the app (the current user's
 * summary, the platform id, the collector's transport), so it imports none of
 * its callers. Until then every event is dropped.
 */
import { type AnalyticsDeps, createAnalytics } from './createAnalytics';
import type { UserSummary } from './types';

/** What start-up hands the reporter. */
export type AnalyticsConnection = AnalyticsDeps;

type Reporter = ReturnType<typeof createAnalytics>;
type EventMember = Exclude<keyof Reporter, 'flush' | 'stop'>;

const EVENT_MEMBERS = [
  'onSettingChanged',
  'newAcct',
  'trackEventForCurrentUser',
  'newAnonAccount',
  'anonAccountTransitioned',
  'subscriptionChanged',
  'newSubAdded',
  'onPaletteCreated',
  'onFormulationPredict',
  'onInspectionComplete',
  'onShare',
  'onButtonClick',
  'onCalibrationComplete',
  'onConnectionError',
  'deviceConnected',
  'colorScanned',
  'productViewed',
  'productSaved',
  'searchedWithCollections',
  'filtersClicked',
  'inspirationsMenuItemClicked',
] as const satisfies readonly EventMember[];

let reporter: Reporter | undefined;
let summarySource: AnalyticsDeps['userSummary'] = () => undefined;

/** Each event member forwards to the connected reporter, or drops the event before start-up. */
function forward<K extends (typeof EVENT_MEMBERS)[number]>(name: K): Reporter[K] {
  return ((...args: unknown[]) =>
    (reporter?.[name] as ((...a: unknown[]) => void) | undefined)?.(...args)) as Reporter[K];
}

const events = Object.fromEntries(EVENT_MEMBERS.map((name) => [name, forward(name)])) as {
  [K in (typeof EVENT_MEMBERS)[number]]: Reporter[K];
};

export const analytics = {
  connect: (deps: AnalyticsConnection): void => {
    void reporter?.stop();
    summarySource = deps.userSummary;
    reporter = createAnalytics(deps);
  },
  /** The summary the next event would carry (before its e-mail is replaced by `user_id`). */
  userSummary: (): UserSummary | undefined => summarySource(),
  /** Sends what is queued. */
  flush: async (): Promise<void> => reporter?.flush(),
  ...events,
};
export default analytics;
