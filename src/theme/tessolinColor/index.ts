/** The maker's edition with the cloud theme and the library manager; built on tessolin. */
import { imageHeaderViews } from '../headers';
import tessolin from '../tessolin';
import type { Theme } from '../types';

import { makerWhiteLogo } from './images';

const tessolinColor: Theme = {
  ...tessolin,
  views: imageHeaderViews(makerWhiteLogo),
  images: { bannerLogo: makerWhiteLogo },
  options: {
    useCloudTheme: true,
  },
};

export default tessolinColor;
