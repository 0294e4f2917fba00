/** The navigation service (the holder of the top-level navigator that start-up fills) and the loaders. */
export {
  NavigationService,
  NavService,
  navigateAction,
  pushAction,
  type Navigator,
  type NavigatorState,
  outermostNavigatorWith,
  type NavigationServiceAccount,
  type NavigationServiceLinks,
  type RouteArgs,
} from './NavigationService';
export {
  extractParam,
  readParam,
  loadIntoColorSearch,
  loadIntoCompare,
  loadIntoInspirations,
  loadIntoTintaroColorSearch,
  type ParamNavigation,
} from './loaders';
