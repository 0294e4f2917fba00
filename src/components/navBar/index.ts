/** The navigation-bar buttons. */
export { ColorMatchNavBarIcons } from './ColorMatchNavBarIcons';
export { DeviceBatteryLevel, batteryIcon } from './DeviceBatteryLevel';
export { NavBarRightButtons, type NavBarRightButtonsProps } from './NavBarRightButtons';
