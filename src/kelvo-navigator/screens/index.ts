/** The navigator's screens for the application's routes, beside what its store and lookups offer. */
export { ColorCombinationDetailsScreen } from './ColorCombinationDetailsScreen';
export { ColorNotationDetailsScreen } from './ColorNotationDetailsScreen';
export { KelvoNavigator } from './KelvoNavigatorScreen';
export { KelvoNavigatorStack } from './KelvoNavigatorStack';
export type { KelvoNavigatorStackParamList } from './navigatorTypes';
export { fetchCollections, rootReducer } from '../state';
