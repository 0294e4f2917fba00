/** The maker's colorimeter edition; built on tessolin with its own gold. */
import { pageTitleHeaders } from '../headers';
import tessolin from '../tessolin';
import { lumetraColorDefs, tessolinThemeColorsWithDefs } from '../tessolin/colors';
import type { Theme } from '../types';

import { colorQuivaLogo } from './images';

const colorQuiva: Theme = {
  ...tessolin,
  images: { bannerLogo: colorQuivaLogo },
  colors: tessolinThemeColorsWithDefs({ ...lumetraColorDefs, gold: '#F6A04D' }),
  name: 'Color Quiva',
  views: pageTitleHeaders.headers(),
  options: {
    useCloudTheme: false,
    hidePackageBanners: true,
    tintaroEnabled: true,
    productDetails: { hideProductColorValues: true },
  },
};

export default colorQuiva;
