/** The shared-components index: the pieces that screens of several parts of the app share. */
export { ActionList, ActionMenu, ActionMenuHeader } from './actionMenu';
export { BannerLogo, Checkbox, Text } from './commonComponentsIndex';
export { CloseNavButton, NavButton, PlainButton, SolidButton } from './buttons/buttonsIndex';
export { ScanButtonWithIcon } from '@/components/ScanButton';
export { ScanButtonHelpers } from '@/sensor/scanning';
export { SearchResultStarRating } from '@/sensor/delta';
