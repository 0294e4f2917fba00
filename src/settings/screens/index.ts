/** The settings screens for the route tables of the main app and the contractor edition. */
export { SettingsPage } from './SettingsPage';
export { SingleSelectionSetting } from './SingleSelectionSetting';
export { illuminantSettingsOptions } from '../settingsOptions';
