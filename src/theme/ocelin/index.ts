/** A partner edition on the dark rule. */
import { editionSettings } from '../editionSettings';
import { iconHeaderViews } from '../headers';
import { scanDetails } from '../scanDetails';
import { tessolinThemeColorsWithDefs } from '../tessolin/colors';
import { textSizes } from '../textSizes';
import type { Theme } from '../types';
import { colorDefs } from './colors';
import { partnerLogo } from './images';

/**
 * Hands the edition's named colours to tessolin's table builder, so the layout of the slots is
 * shared with tessolin and a change to that builder reaches this edition as well. The table is
 * built before the theme because the header views read the navigation colour from it at load.
 */
const colors = tessolinThemeColorsWithDefs(colorDefs);

/**
 * One logo serves as banner and as the icon beside the page titles. The link host has its own
 * settings entry but equals tessolin's, so moving the shared host means changing both entries.
 */
const ocelin: Theme = {
  name: 'ocelin',
  colors,
  textSizes,
  images: { bannerLogo: partnerLogo },
  views: iconHeaderViews(colors.navigation.content, partnerLogo),
  options: {
    allowedHardware: ['quiva'],
    defaultHardware: 'quiva',
    deviceNames: {
      quiva: 'Color Quiva',
      color_quiva_pro: 'Color Quiva Pro',
      lumetra: 'Lumetra One',
      lumetra_print: 'Lumetra 1P',
    },
    allowAnonymousUsers: false,
    useCloudTheme: false,
    deepLinking: { domain: editionSettings.linkDomains.ocelin },
    productDetails: { hideProductColorValues: true, style: 'basic' },
    scanDetails: scanDetails(true, false),
    tintaroEnabled: false,
  },
};

export default ocelin;
