/**
 * The screens of the signed-in application, in one chunk fetched once the start is past: the tabs
 * and the common routes share most of their code, which apart would be fetched at start-up with the
 * first screen. The features only some editions or few users open have chunks of their own.
 */
export { HistoryScreen } from '@/compare/screens/history';
export { LumetraCalibrationScreen } from '@/connection/screens/LumetraCalibrationScreen';
export { AppFeedback } from '@/help/screens/appFeedback/appFeedbackIndex';
export { QuestionAnswer } from '@/help/screens/QuestionAnswer';
export { InspireStack } from '@/match/screens/InspireStack';
export { ProductDetailTabs } from '@/match/screens/ProductDetailTabs';
export { SaveToExistingPalette } from '@/palettes/screens/SaveToExistingPalette';

export {
  AccountDetailStack,
  HelpStack,
  SettingsStack,
  SharedItemPreviewStack,
  SharedPalettePreviewStack,
} from './nestedStacks';
export { MainTabNav } from './tabs/MainTabNav';
export { TintaroModalStack } from './tabs/tabStacks';
