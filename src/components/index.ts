/**
 * The component kit's front door: everything of the kit index, the rest of the
 * kit (icon table, navigation-bar buttons, the screen frame, the alert helpers)
 * and the three indexes by name.
 */
export * from './commonComponentsIndex';
export * as buttonsIndex from './buttons/buttonsIndex';
export * as commonComponentsIndex from './commonComponentsIndex';
export * as componentsIndex from './componentsIndex';

export { resetAlertGate, showSystemAlert, type AlertButtonRecord, type SystemAlertButton, type SystemAlertOptions } from './alerts';
export * from './alerts/namedAlerts';
export {
  CancelNavButton,
  CloseNavButton,
  NavButton,
  NavigationLeftContainer,
  NavigationRightContainer,
  NavTextButton,
  type BackNavButtonProps,
  type BackNavigation,
  type CheckboxProps,
  type NavTextButtonProps,
  type PlainButtonProps,
  type SmallRightButtonProps,
  type SmCircleButtonProps,
  type SolidButtonProps,
} from './buttons/buttonsIndex';
export { ColorSensorSource } from './ColorSensorSource';
export type { CardHeaderProps, OuterWrapperProps } from './containers';
export type { DisclaimerBannerProps } from './DisclaimerBanner';
export type { DisclosureProps } from './Disclosure';
export type { ExportingViewProps } from './ExportingView';
export type { FlashNoticeProps } from './FlashNotice';
export * from './frame';
export type { HeaderProps, SectionHeaderProps } from './headers';
export {
  AppIcons,
  Checkmark,
  ColorSensorIcon,
  CompareIconSrc,
  ExportActionIcon,
  ExportActionIconAndroid,
  ExportActionIconIOS,
  GlyphIcon,
  GLYPHS,
  ImageIcon,
  LumetraLineIcon,
  QuivaLineIcon,
  SortOrderIcon,
  type AppIconName,
  type GlyphIconProps,
  type GlyphName,
  type IconImageName,
  type IconPNGProps,
  type ImageIconProps,
  type PaddedIconProps,
  type SortOrderIconProps,
} from './icons';
export type { InputProps, PasswordInputProps } from './inputs/Input';
export { FormInput, TextInputContainer, type FormInputProps, type TextInputContainerProps } from './inputs/TextInputContainer';
export type { PageLoadingViewProps } from './PageLoadingView';
export type { PentagonProps } from './Pentagon';
export { shownPercent, type ProgressBarProps } from './ProgressBar';
export type { QRCodeViewProps } from './QRCodeView';
export type { TextProps } from './Text';
export { ScanButtonHelpers } from '@/sensor/scanning';
