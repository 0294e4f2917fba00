/** A partner edition on the light rule. */
import { buildColorTable, slot } from '../colorTable';
import { editionSettings } from '../editionSettings';
import { imageHeaderViews } from '../headers';
import { lightNeutrals, lightRuleSpec } from '../lightRule';
import { scanDetails } from '../scanDetails';
import { textSizes } from '../textSizes';
import type { Theme } from '../types';
import { partnerBanner } from './images';

/**
 * Builds the norvik theme on the light rule and replaces one slot, `darkBackground`. The accent
 * serves both the rule and that slot, so changing the constant recolours both together.
 */
const ACCENT = '#1B429A';
const { white, lightGrey } = lightNeutrals;

const colors = buildColorTable({
  ...lightRuleSpec(ACCENT),
  darkBackground: slot(ACCENT, white, lightGrey, white, lightGrey),
});

/**
 * The header shows this banner until the active package brings a cloud banner of its own, which
 * then takes its place. Hiding "lumetra" affects the connection picture, now the colorimeter
 * alone, while the model stays in the allowed list.
 */
const norvik: Theme = {
  name: 'norvik',
  colors,
  textSizes,
  images: { bannerLogo: partnerBanner },
  views: imageHeaderViews(partnerBanner),
  options: {
    allowedHardware: ['quiva', 'lumetra', 'color_quiva_pro'],
    defaultHardware: 'quiva',
    hiddenHardwareOnConnectionScreen: ['lumetra'],
    deviceNames: {
      quiva: 'Brindle Match',
      color_quiva_pro: 'Brindle Match Pro',
      lumetra: 'Lumetra',
      lumetra_print: 'Lumetra 1P',
    },
    useCloudTheme: false,
    allowAnonymousUsers: true,
    productDetails: { hideProductColorValues: true, style: 'basic' },
    scanDetails: scanDetails(true, false),
    deepLinking: { domain: editionSettings.linkDomains.norvik },
  },
};

export default norvik;
