/**
 * The shared utilities behind one import: the colour utilities of this
 * folder and the helpers of other parts of the app that screens use together.
 */
export { contrastingHex, extractCoordinatingColors, isDarkColor, normalizeFontSize } from './index';
export { translate, translateKey } from '@/i18n';
export { analytics } from '@/analytics';
export { SettingsManager } from '@/settings/SettingsManager';
export { guid, logoutAnonUser, logoutUser, userUtils, uuid } from '@/account';
export { ClassUtils, isTintaroProduct } from '@/match/productModel';
export { openURL } from '@/help/openURL';
