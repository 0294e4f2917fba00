/** The maker's colorimeter edition; built on tessolin with its own gold. */
import { selectBrandFilters } from '../defaultFilters';
import { COLOR_QUIVA_BRANDS, editionSettings } from '../editionSettings';
import { pageTitleHeaders } from '../headers';
import { scanDetails } from '../scanDetails';
import tessolin from '../tessolin';
import { lumetraColorDefs, tessolinThemeColorsWithDefs } from '../tessolin/colors';
import type { Theme } from '../types';
import { colorQuivaLogo } from './images';

/**
 * The spread comes first, so each key below replaces tessolin's value whole. That matters most for
 * options and images, which are not merged: a tessolin option that is missing here is not
 * inherited and has to be repeated to apply. The colours are built anew from the lumetra
 * definitions with only gold exchanged, so slots that use gold take #F6A04D while tessolin's own
 * table stays as it is.
 */
const colorQuiva: Theme = {
  ...tessolin,
  images: { bannerLogo: colorQuivaLogo },
  colors: tessolinThemeColorsWithDefs({ ...lumetraColorDefs, gold: '#F6A04D' }),
  name: 'Color Quiva',
  views: pageTitleHeaders.headers(),
  options: {
    allowedHardware: ['quiva', 'color_quiva_pro'],
    defaultHardware: 'quiva',
    deviceNames: {
      quiva: 'Color Quiva',
      color_quiva_pro: 'Color Quiva Pro',
      lumetra: 'Lumetra 1',
      lumetra_print: 'Lumetra 1P',
    },
    useCloudTheme: false,
    hidePackageBanners: true,
    allowAnonymousUsers: true,
    allowAnonymousUsersFullAccess: false,
    tintaroEnabled: true,
    defaultIlluminant: 'D50',
    defaultObserver: 'TWO_DEGREE',
    onlineOnly: true,
    scanDetails: scanDetails(true, false),
    productDetails: { hideProductColorValues: true },
    defaultFilters: selectBrandFilters(COLOR_QUIVA_BRANDS),
    deepLinking: { domain: editionSettings.linkDomains.colorQuiva },
  },
};

export default colorQuiva;
