/** A partner edition built on tessolin. */
import { imageHeaderViews } from '../headers';
import tessolin from '../tessolin';
import type { Theme } from '../types';

import { partnerLogo } from './images';

const fennick: Theme = {
  ...tessolin,
  views: imageHeaderViews(partnerLogo),
  images: { bannerLogo: partnerLogo },
  options: {
    useCloudTheme: false,
    productDetails: { hideProductColorValues: true, coordinatingColorsTabStyle: 'kelvo' },
  },
};

export default fennick;
