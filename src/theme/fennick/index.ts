/** A partner edition built on tessolin. */
import { editionSettings } from '../editionSettings';
import { imageHeaderViews } from '../headers';
import { scanDetails } from '../scanDetails';
import tessolin from '../tessolin';
import type { Theme } from '../types';
import { partnerLogo } from './images';

/**
 * Takes the tessolin theme as its base and puts its own header views, images and options over it.
 * The spread is shallow, so `images` and `options` replace tessolin's objects whole: an option
 * tessolin sets and this table does not repeat is absent here. Top-level fields not listed below
 * come from tessolin, and a change there reaches this edition too. With both "quiva" and "lumetra"
 * allowed and nothing hidden, `connectionDeviceGraphic` gives 'both'.
 */
const fennick: Theme = {
  ...tessolin,
  views: imageHeaderViews(partnerLogo),
  images: { bannerLogo: partnerLogo },
  options: {
    allowedHardware: ['lumetra', 'quiva', 'color_quiva_pro'],
    defaultHardware: 'quiva',
    deviceNames: {
      quiva: 'Color Quiva',
      color_quiva_pro: 'Color Quiva Pro',
      lumetra: 'Lumetra 1',
      lumetra_print: 'Lumetra 1P',
    },
    useCloudTheme: false,
    allowAnonymousUsers: true,
    skipLegacyImport: true,
    productDetails: { hideProductColorValues: true, coordinatingColorsTabStyle: 'kelvo' },
    scanDetails: scanDetails(true, true),
    deepLinking: { domain: editionSettings.linkDomains.fennick },
  },
};

export default fennick;
