/**
 * The shared utilities behind one import: the colour utilities of this
 * folder and the helpers of other parts of the app that screens use together.
 */
export { contrastingHex, extractCoordinatingColors, isDarkColor, normalizeFontSize } from './index';
export { translate, translateKey } from '@/i18n';
export { analytics } from '@/analytics';
export { SettingsManager } from '@/settings/SettingsManager';
export { guid, logoutAnonUser, logoutUser, userUtils, uuid } from '@/account';
export { loadSubscription } from '@/match/loadSubscription';
export { loadFilterSet } from '@/match/loadFilterSet';
export { ClassUtils, isTintaroProduct } from '@/match/productModel';
export { CsvWriter } from '@/export/CsvWriter';
export { SingleProductCSVProvider } from '@/export/SingleProductCSVProvider';
export { CxFExport } from '@/export/CxFExport';
export { QTXExport } from '@/export/QTXExport';
export {
  compareShareActions,
  inspectionHistoryActions,
  paletteItemShareActions,
  paletteShareActions,
  productShareActions,
  scanHistoryActions,
  ShareHelper,
  sharePalette,
  sharePaletteItem,
} from '@/export/ShareHelper';
export {
  colorToClosestKelvoNotation,
  colorToClosestKelvoNotationString,
  lch2kelvo,
} from '@/kelvo-navigator/conversion/lch2kelvo';
export { KelvoMatch } from '@/kelvo-navigator/conversion/kelvoLookups';
export { useBackButton } from '@/help/useBackButton';
export { openURL } from '@/navigation/openURL';
export { openURLCallback } from '@/navigation/openURLCallback';
