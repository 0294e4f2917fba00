/** A partner edition on the plain light rule. */
import { buildColorTable } from '../colorTable';
import { pageTitleHeaders } from '../headers';
import { lightRuleSpec } from '../lightRule';
import { textSizes } from '../textSizes';
import type { Theme } from '../types';
import { partnerBanner } from './images';

/**
 * One hex value, #00B9E4, feeds the whole colour table: lightRuleSpec turns it into the spec that
 * buildColorTable takes. `deviceNames` also labels lumetra_print, which `allowedHardware` leaves
 * out, so a display name does not imply an allowed device.
 */
const tallyhue: Theme = {
  name: 'tallyhue',
  colors: buildColorTable(lightRuleSpec('#00B9E4')),
  textSizes,
  images: { bannerLogo: partnerBanner },
  views: pageTitleHeaders.headers(),
  options: {
    allowedHardware: ['lumetra', 'quiva', 'color_quiva_pro'],
    defaultHardware: 'quiva',
    deviceNames: {
      quiva: 'Color Quiva',
      color_quiva_pro: 'Color Quiva Pro',
      lumetra: 'Lumetra 1',
      lumetra_print: 'Lumetra 1P',
    },
    useCloudTheme: false,
  },
};

export default tallyhue;
