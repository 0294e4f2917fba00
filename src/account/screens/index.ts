/** The account screens for the route tables. */
export { AccountDetail } from './AccountDetail';
export { AuthStack } from './AuthStack';
export { ChangePasswordButton } from './ChangePasswordButton';
export { CreateAccountScreen } from './CreateAccountScreen';
export { LoginScreen } from './LoginScreen';
export { LoginWelcome } from './LoginWelcome';
export { requireChinaPolicy } from './requireChinaPolicy';
export { SelectRegion } from './SelectRegion';
export { SelectSubscriptionScreen } from './SelectSubscriptionScreen';
export { FilterSelectorItem } from './components/FilterSelectorItem';
export { MiniRegionSelector } from './components/MiniRegionSelector';
export { PackagePreview } from './components/PackagePreview';
