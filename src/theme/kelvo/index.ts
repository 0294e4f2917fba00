/** The colour-system firm's edition on the light rule. */
import { buildColorTable, derive, slot } from '../colorTable';
import { imageHeaderViews } from '../headers';
import { lightNeutrals, lightRuleSpec } from '../lightRule';
import { textSizes } from '../textSizes';
import type { Theme } from '../types';

import { firmLogo } from './images';

const { white, grey } = lightNeutrals;

const colors = buildColorTable({
  ...lightRuleSpec('#2594A7'),
  lightBackground: slot(white, '#000000', grey, grey, grey),
  darkBackground: derive('primary', { content: white }),
});

export const KelvoProvider: Theme = {
  name: 'kelvo',
  colors,
  textSizes,
  images: { bannerLogo: firmLogo },
  views: imageHeaderViews(firmLogo),
  options: {
    allowedHardware: ['quiva', 'lumetra', 'color_quiva_pro'],
    defaultHardware: 'quiva',
    hiddenHardwareOnConnectionScreen: ['lumetra'],
    deviceNames: { quiva: 'Dabrix', color_quiva_pro: 'Color Quiva Pro', lumetra: 'Lumetra 1', lumetra_print: 'Lumetra 1P' },
    useCloudTheme: false,
    productDetails: { hideProductColorValues: true, coordinatingColorsTabStyle: 'kelvo' },
  },
};

export default KelvoProvider;
