/**
 * The component kit's front door: every kit piece (the kit index and the rest of
 * the kit: icon table, navigation-bar buttons, the screen frame, the alert
 * helpers) and the kit's two indexes by name. The shared-components index offers
 * screen-level pieces and stands with the screens (`screens/componentsIndex.ts`).
 */
export * from './actionMenu';
export * from './alerts';
export * from './accessibleName';
export * from './AnimatedExpandingHeightView';
export * from './BannerLogo';
export * from './CachedRemoteImage';
export * from './buttons/buttonsIndex';
export { ColorSensorSource } from './ColorSensorSource';
export * from './containers';
export * from './DisclaimerBanner';
export * from './editors';
export * from './Disclosure';
export * from './ExportingView';
export * from './FlashNotice';
export * from './frame';
export * from './headers';
export * from './icons';
export * from './inputs/Input';
export * from './inputs/TextInputContainer';
export * from './lists';
export * from './navBar';
export * from './PageLoadingView';
export * from './Pentagon';
export * from './ProgressBar';
export * from './QRCodeView';
export * from './Text';
export * from './TextInputAlert';
export { withPageLoading } from './withPageLoading';
export {
  alerts,
  PrimaryButtonText,
  ScanButtonWithIcon,
  ScanButtonWrapper,
  ScanbuttonSet,
  TriScanButton,
} from './commonComponentsIndex';
export { ScanButtonHelpers } from '@/sensor/scanning';

export * as buttonsIndex from './buttons/buttonsIndex';
export * as commonComponentsIndex from './commonComponentsIndex';
