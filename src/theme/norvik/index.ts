/** A partner edition on the light rule. */
import { buildColorTable, slot } from '../colorTable';
import { imageHeaderViews } from '../headers';
import { lightNeutrals, lightRuleSpec } from '../lightRule';
import { textSizes } from '../textSizes';
import type { Theme } from '../types';

import { partnerBanner } from './images';

const ACCENT = '#1B429A';
const { white, lightGrey } = lightNeutrals;

const spec = lightRuleSpec(ACCENT);
spec.own.darkBackground = slot(ACCENT, white, lightGrey, white, lightGrey);
delete spec.derived.darkBackground;

const norvik: Theme = {
  name: 'norvik',
  colors: buildColorTable(spec),
  textSizes,
  images: { bannerLogo: partnerBanner },
  views: imageHeaderViews(partnerBanner),
  options: {
    useCloudTheme: false,
    productDetails: { hideProductColorValues: true, style: 'basic' },
  },
};

export default norvik;
