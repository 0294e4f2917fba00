/** The navigation service: the holder of the top-level navigator that start-up fills. */
export { NavigationService, NavService, type Navigator, type NavigationServiceLinks } from './NavigationService';
