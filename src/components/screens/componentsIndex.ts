/**
 * The shared-components index: the pieces that screens of several parts of the app share.
 * It offers screen-level pieces (the Delta E ring, the review prompt, the colour-match
 * search pieces), so it stands with the screens, above the kit it also draws on.
 */
export { ActionList, ActionMenu, ActionMenuHeader } from '../actionMenu';
export { CloseNavButton, NavButton, PlainButton, SolidButton } from '../buttons/buttonsIndex';
export { BannerLogo, Checkbox, Text } from '../commonComponentsIndex';
export { ScanButtonWithIcon } from '@/components/ScanButton';
export { DeltaECircleVisual } from '@/compare/screens/visuals/ring';
export { AppExperienceDialog } from '@/help/screens/AppExperienceDialog';
export {
  ColorMatchSearchResults,
  DeviceConnectionHints,
  FilterBar,
  ScanAndPreview,
  TextSearchInput,
} from '@/match/screens/components/colorMatchComponents';
export { ScanButtonHelpers } from '@/sensor/scanning';
export { SearchResultStarRating } from '../SearchResultStarRating';
