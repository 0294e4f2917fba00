/** The paint firm's edition on the light rule, with tab tints. */
import type { ComponentType } from 'react';

import { buildColorTable, derive, slot } from '../colorTable';
import { selectFilterWithValue } from '../defaultFilters';
import { editionSettings } from '../editionSettings';
import { iconHeaderViews } from '../headers';
import { lightNeutrals, lightRuleSpec } from '../lightRule';
import { onboardingImages } from '../onboardingImages';
import { scanDetails } from '../scanDetails';
import { textSizes } from '../textSizes';
import type { Theme } from '../types';
import { deviceLineLogo, flowerIcon } from './images';

/**
 * Builds the halvard colour table from the light rule, then the theme object that the edition list
 * holds. The table has to exist first, because the header views take their text colour from it as
 * a plain string while the module loads. Most options are fixed values; the page shown before
 * onboarding is a getter, resolved when something reads it.
 */
const ACCENT = '#00B9E4';
const { white, lightGrey, grey } = lightNeutrals;

/**
 * Kept in a constant because the table below both spreads it and extends its navigation slot.
 */
const light = lightRuleSpec(ACCENT);
/**
 * The replaced slots must follow `...light`, or the rule's own would win. Navigation is spread
 * again inside its slot, since a bare object with the four tints would drop the rule's background
 * and content colours.
 */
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

/**
 * "lumetra" is allowed but hidden on the connection screen, so `connectionDeviceGraphic` returns
 * 'colorimeter'. The default filter matches the whole value "brindle" in any case; without such a
 * filter the set stays as fetched. Spreading or copying `options` would run the `preOnboarding`
 * getter at that moment, and doing so during module loading brings back the circular import it
 * avoids.
 */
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
    deviceNames: {
      quiva: 'Brindle Match',
      color_quiva_pro: 'Brindle Match Pro',
      lumetra: 'Lumetra',
      lumetra_print: 'Brindle Match Print Pro',
    },
    allowAnonymousUsers: true,
    useCloudTheme: false,
    defaultFilters: selectFilterWithValue('brindle'),
    // Read lazily: the page reads the store, whose modules read the theme, so loading it here would be circular.
    get preOnboarding(): ComponentType {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      return (require('./HalvardDeviceRequired') as { HalvardDeviceRequired: ComponentType }).HalvardDeviceRequired;
    },
    onboardingImages: onboardingImages('halvard'),
    productDetails: { hideProductColorValues: true, style: 'basic' },
    scanDetails: scanDetails(true, false),
    deepLinking: { domain: editionSettings.linkDomains.halvard },
  },
};

export default halvard;
