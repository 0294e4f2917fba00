/**
 * The kit index: the themed kit pieces that screens take, each the very piece
 * of the module that defines it.
 */
import * as alerts from './alerts/namedAlerts';

/**
 * Exported as one namespace, so a screen writes `alerts.GeneralError.show()` and general names
 * such as `SyncFailed` or `StorageFull` stay out of the kit's top level. An alert newly exported
 * from `namedAlerts` appears here without a change to this index. The import goes to that module
 * and not to the alerts folder's own index, so the namespace holds the named alerts without the
 * gate; `AlertManager` is exported separately, and `resetAlertGate` is not offered to screens
 * here.
 */
export { alerts };
export { AlertManager } from './alerts/AlertManager';
export { AnimatedExpandingHeightView } from './AnimatedExpandingHeightView';
export { BannerLogo } from './BannerLogo';
export {
  Checkbox,
  PlainButton,
  SecondarySolidButton,
  SmallRightButton,
  SmCircleButton,
  SolidButton,
  Submit,
} from './buttons/buttonsIndex';
export { CardHeader, Container, OuterWrapper, shadowedCard } from './containers';
export { DisclaimerBanner } from './DisclaimerBanner';
export { Disclosure } from './Disclosure';
export { EditableText, EditableTitleAndNotes, TitleAndNotesHeader, UneditableNotes } from './editors';
export { ExportingView } from './ExportingView';
export { FlashNotice } from './FlashNotice';
export { Header, MinimalSectionHeader, SectionHeader } from './headers';
export { IconPNG, PaddedIcon } from './icons';
export { Input, PasswordInput } from './inputs/Input';
export { LoadMoreFlatList, LoadMoreSectionList } from './lists';
export { PageLoadingView } from './PageLoadingView';
export { Pentagon } from './Pentagon';
export { ProgressBar } from './ProgressBar';
export { QRCodeView } from './QRCodeView';
export { Text } from './Text';
export { TextInputAlert } from './TextInputAlert';
export { withPageLoading } from './withPageLoading';
export {
  PrimaryButtonText,
  ScanButtonWithIcon,
  ScanButtonWrapper,
  ScanbuttonSet,
  TriScanButton,
} from '@/components/ScanButton';
