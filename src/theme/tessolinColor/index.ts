/** The maker's edition with the cloud theme and the library manager; built on tessolin. */
import { editionSettings } from '../editionSettings';
import { imageHeaderViews } from '../headers';
import tessolin from '../tessolin';
import type { Theme } from '../types';
import { makerWhiteLogo } from './images';

/**
 * The spread is shallow and comes first, so the later keys replace tessolin's whole values.
 * `options` is not merged: `tintaroEnabled` is absent here, and the device names are listed again
 * in full. `name` is inherited, so both editions report 'lumetra'.
 */
const tessolinColor: Theme = {
  ...tessolin,
  views: imageHeaderViews(makerWhiteLogo),
  images: { bannerLogo: makerWhiteLogo },
  options: {
    allowedHardware: ['lumetra', 'quiva', 'color_quiva_pro'],
    defaultHardware: 'quiva',
    deviceNames: {
      quiva: 'Color Quiva',
      color_quiva_pro: 'Color Quiva Pro',
      lumetra: 'Lumetra 1',
      lumetra_print: 'Lumetra 1P',
    },
    skipLegacyImport: true,
    useCloudTheme: true,
    libraryManager: {},
    deepLinking: { domain: editionSettings.linkDomains.tessolinColor },
  },
};

export default tessolinColor;
