/** The paint firm's edition on the light rule, with tab tints. */
import { buildColorTable, derive, slot } from '../colorTable';
import { iconHeaderViews } from '../headers';
import { lightNeutrals, lightRuleSpec } from '../lightRule';
import { textSizes } from '../textSizes';
import type { Theme } from '../types';

import { deviceLineLogo, flowerIcon } from './images';

const ACCENT = '#00B9E4';
const { white, lightGrey, grey } = lightNeutrals;

const light = lightRuleSpec(ACCENT);
const colors = buildColorTable({
  ...light,
  navigation: {
    ...light.navigation,
    activeTintColor: ACCENT,
    activeBackgroundColor: white,
    inactiveTintColor: lightGrey,
    inactiveBackgroundColor: white,
  },
  card: derive('primary', { background: white, border: lightGrey }),
  darkBackground: slot(grey, white, grey, ACCENT, lightGrey),
});

const halvard: Theme = {
  name: 'halvard',
  colors,
  textSizes,
  images: { bannerLogo: deviceLineLogo },
  views: iconHeaderViews(colors.navigation.content, flowerIcon),
  options: {
    allowedHardware: ['quiva', 'lumetra', 'color_quiva_pro'],
    defaultHardware: 'quiva',
    hiddenHardwareOnConnectionScreen: ['lumetra'],
    deviceNames: { quiva: 'Brindle Match', color_quiva_pro: 'Brindle Match Pro', lumetra: 'Lumetra', lumetra_print: 'Brindle Match Print Pro' },
    useCloudTheme: false,
    productDetails: { hideProductColorValues: true, style: 'basic' },
  },
};

export default halvard;
