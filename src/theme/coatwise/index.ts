/** The painting-contractor edition: its own root, no page-header views. */
import { readableTint } from '@/colour-science/contrast';

import { buildColorTable, derive, slot } from '../colorTable';
import { editionSettings } from '../editionSettings';
import { textSizes } from '../textSizes';
import type { Theme } from '../types';
import { coatwiseLogo } from './images';

const NIGHT = '#1D252C';
const SNOW = '#EDEDED';
const SLATE = '#747686';
const SKY = '#42BBE9';
const WHITE = '#FFFFFF';
const CORAL = '#FA2E52';

/** The slate for quiet texts, brought toward the slot's ink where it does not read on the slot (3.5:1 on night). */
const subtle = (background: string, ink: string) => readableTint(SLATE, ink, background);

const colors = buildColorTable({
  primary: slot(NIGHT, SNOW, subtle(NIGHT, SNOW), SKY, SNOW),
  navigation: {
    ...slot(NIGHT, WHITE, SLATE, SKY, SNOW),
    activeTintColor: SKY,
    activeBackgroundColor: NIGHT,
    inactiveTintColor: SNOW,
    inactiveBackgroundColor: NIGHT,
  },
  card: slot(SNOW, NIGHT, subtle(SNOW, NIGHT), SKY, NIGHT),
  // White does not read on the sky blue (2.2:1): texts on it take the night ink, as the contrasting-colour rule picks.
  primaryButton: slot(SKY, NIGHT, SNOW, CORAL, SKY),
  primaryInput: slot(WHITE, NIGHT, SLATE, SKY, WHITE),
  secondaryButton: slot(CORAL, WHITE, SNOW, SKY, SKY),
  availableContent: slot(WHITE, NIGHT, NIGHT, NIGHT, WHITE),
  selectedContent: slot(SKY, NIGHT, NIGHT, NIGHT, SKY),
  disabledContent: derive('availableContent', { background: SNOW, content: NIGHT }),
  lightBackground: slot(WHITE, NIGHT, subtle(WHITE, NIGHT), SKY, NIGHT),
  darkBackground: slot(NIGHT, WHITE, subtle(NIGHT, WHITE), SKY, NIGHT),
});

const coatwise: Theme = {
  name: 'Coatwise',
  colors,
  textSizes,
  images: { bannerLogo: coatwiseLogo },
  options: {
    allowedHardware: ['lumetra'],
    defaultHardware: 'lumetra',
    hidePackageBanners: true,
    deepLinking: { domain: editionSettings.linkDomains.coatwise },
    // The contractor root is a screen of the frame above the theme: the table names it, the entry loads it.
    CustomEntryPoint: 'coatwise',
  },
};

export default coatwise;
