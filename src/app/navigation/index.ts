/**
 * The navigation frame's one import point: the root navigator, header pieces and the navigation-bar
 * buttons, the service and the loaders.
 */
export { RootNavigator as default, RootNavigator } from './RootNavigator';
export { NavTitle, NavTitleWithIcon } from '@/theme/NavTitle';
export { DefaultNavOpts, DefaultNavOptsWithMenu, modalNavOptsWithCancel, modalNavOptsWithClose } from './navOptions';
export {
  NavigationService,
  NavService,
  extractParam,
  loadIntoColorSearch,
  loadIntoCompare,
  loadIntoInspirations,
  loadIntoTintaroColorSearch,
} from '@/navigation';
export { modalRoutes, type ModalRoute } from './modalRoutes';
export { DeviceBatteryLevel, NavBarRightButtons } from '@/components/navBar';
export type * from './types';
