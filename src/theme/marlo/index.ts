/** A partner edition on the light rule. */
import { buildColorTable, derive, slot } from '../colorTable';
import { editionSettings } from '../editionSettings';
import { pageTitleHeaders } from '../headers';
import { lightNeutrals, lightRuleSpec } from '../lightRule';
import { onboardingImages } from '../onboardingImages';
import { scanDetails } from '../scanDetails';
import { textSizes } from '../textSizes';
import type { Theme } from '../types';
import { partnerLogo } from './images';

/**
 * Builds the marlo theme on the light rule with three slots changed and plain text titles in the
 * page headers. Its name is put together at load from a fixed word and the app title in the
 * edition settings, giving "Marlowen Colour Studio".
 */
const { white, almostWhite, grey } = lightNeutrals;

const light = lightRuleSpec('#406a86');
/**
 * `primaryInput` spreads the rule's slot and changes the border alone; without that inner spread
 * its other colours would be lost.
 */
const colors = buildColorTable({
  ...light,
  primaryInput: { ...light.primaryInput, border: almostWhite },
  lightBackground: slot(white, '#000000', grey, grey, grey),
  darkBackground: derive('primary', { content: white }),
});

/**
 * `headers()` runs once at load, but each title is translated when its header renders, so no text
 * is fixed here. With "quiva" allowed and "lumetra" not, the connection screen draws the
 * colorimeter alone.
 */
const marlo: Theme = {
  name: `Marlowen ${editionSettings.marloAppTitle}`,
  colors,
  textSizes,
  images: { bannerLogo: partnerLogo },
  views: pageTitleHeaders.headers(),
  options: {
    allowedHardware: ['quiva', 'color_quiva_pro'],
    defaultHardware: 'quiva',
    deviceNames: {
      quiva: 'Color Quiva',
      color_quiva_pro: 'Color Quiva Pro',
      lumetra: 'Lumetra 1',
      lumetra_print: 'Lumetra 1P',
    },
    useCloudTheme: false,
    hidePackageBanners: false,
    allowAnonymousUsers: true,
    allowAnonymousUsersFullAccess: false,
    tintaroEnabled: false,
    defaultIlluminant: 'D65',
    defaultObserver: 'TEN_DEGREE',
    onlineOnly: true,
    scanDetails: scanDetails(true, false),
    productDetails: { hideProductColorValues: true },
    onboardingImages: onboardingImages('marlo'),
  },
};

export default marlo;
