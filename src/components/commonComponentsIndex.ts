/**
 * The kit index: the themed kit pieces that screens take, each the very piece
 * of the module that defines it.
 */
import * as alerts from './alerts/namedAlerts';

export { alerts };
export { AlertManager } from './alerts/AlertManager';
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
export { withPageLoading } from './withPageLoading';
export { PrimaryButtonText, ScanButtonWithIcon, ScanButtonWrapper, ScanbuttonSet, TriScanButton } from '@/sensor/ScanButton';
