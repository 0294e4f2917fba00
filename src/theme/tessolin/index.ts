/** The maker's own spectral edition. */
import { editionSettings } from '../editionSettings';
import { pageTitleHeaders } from '../headers';
import { textSizes } from '../textSizes';
import type { Theme } from '../types';
import { lumetraColorDefs, tessolinThemeColorsWithDefs } from './colors';
import { lumetraLogo } from './images';

/**
 * `name` is 'lumetra' while the edition key is 'tessolin', so the two are not interchangeable. The
 * colour definitions carry `gold`, which makes #F4B223 the accent. tessolinColor spreads this
 * object, so a change to the name, colours or text sizes here reaches that edition too.
 */
const tessolin: Theme = {
  name: 'lumetra',
  colors: tessolinThemeColorsWithDefs(lumetraColorDefs),
  textSizes,
  images: { bannerLogo: lumetraLogo },
  views: pageTitleHeaders.headers(),
  options: {
    allowedHardware: ['lumetra'],
    defaultHardware: 'lumetra',
    deviceNames: {
      quiva: 'Color Quiva',
      color_quiva_pro: 'Color Quiva Pro',
      lumetra: 'Lumetra One',
      lumetra_print: 'Lumetra 1P',
    },
    useCloudTheme: false,
    tintaroEnabled: true,
    deepLinking: { domain: editionSettings.linkDomains.tessolin },
  },
};

export default tessolin;
