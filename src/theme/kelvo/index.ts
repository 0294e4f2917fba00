/** The colour-system firm's edition on the light rule. */
import { buildColorTable, derive, slot } from '../colorTable';
import { selectFilterWithValue } from '../defaultFilters';
import { editionSettings } from '../editionSettings';
import { imageHeaderViews } from '../headers';
import { lightNeutrals, lightRuleSpec } from '../lightRule';
import { onboardingImages } from '../onboardingImages';
import { chineseDocuments, privacyPolicyFor } from '../partnerDocuments';
import { scanDetails } from '../scanDetails';
import { textSizes } from '../textSizes';
import type { Theme } from '../types';
import { customColorDiffTexts } from './colorDiffTexts';
import { firmLogo } from './images';

export { customColorDiffTexts } from './colorDiffTexts';

/**
 * Builds the kelvo theme from the light rule with two background slots replaced, and passes on the
 * colour difference wording that kastell imports from this module. Because kastell depends on it,
 * a change to that export or to its bands alters both editions. The documents and support address
 * come from the edition settings.
 */
const { white, grey } = lightNeutrals;
const settings = editionSettings.kelvo;

/**
 * The two slots come after the spread so that they override the rule's. Light backgrounds get
 * black in place of the rule's grey, and dark ones get white content over the values of `primary`.
 */
const colors = buildColorTable({
  ...lightRuleSpec('#2594A7'),
  lightBackground: slot(white, '#000000', grey, grey, grey),
  darkBackground: derive('primary', { content: white }),
});

/**
 * The named and the default export are the same object. "lumetra" stays allowed but is hidden on
 * the connection screen, which therefore draws the colorimeter alone. The default filter compares
 * the whole value without regard to case: "Kelvo 1950" is selected, while a longer value that
 * merely contains it is not, and the set then stays as fetched.
 */
export const KelvoProvider: Theme = {
  name: 'kelvo',
  colors,
  textSizes,
  images: { bannerLogo: firmLogo },
  views: imageHeaderViews(firmLogo),
  options: {
    allowedHardware: ['quiva', 'lumetra', 'color_quiva_pro'],
    defaultHardware: 'quiva',
    hiddenHardwareOnConnectionScreen: ['lumetra'],
    deviceNames: {
      quiva: 'Dabrix',
      color_quiva_pro: 'Color Quiva Pro',
      lumetra: 'Lumetra 1',
      lumetra_print: 'Lumetra 1P',
    },
    kelvoNavigator: { enabled: true, useLumetraData: false, showNeutrals: true },
    defaultObserver: 'TEN_DEGREE',
    defaultIlluminant: 'D65',
    rememberEmail: true,
    skipScanHint: true,
    useExportIconAsMenuIcon: true,
    useIOSExportIconOnBothPlatforms: true,
    defaultFilters: selectFilterWithValue('kelvo 1950'),
    onboardingImages: onboardingImages('kelvo'),
    chinese: chineseDocuments(settings.documents),
    // Evaluated at each read, unlike `chinese` above, whose value is made once while the module
    // loads. A spread of `options` would turn it into a fixed string.
    get privacyPolicyURL() {
      return privacyPolicyFor(settings.documents);
    },
    useCloudTheme: false,
    deepLinking: { domain: editionSettings.linkDomains.kelvo },
    support: { email: settings.supportEmail },
    scanningOptions: { disableScanCooldown: true },
    productDetails: { hideProductColorValues: true, coordinatingColorsTabStyle: 'kelvo' },
    matchResults: { colorDiffTexts: customColorDiffTexts },
    scanDetails: scanDetails(true, false),
    comparePage: { colorDiffTexts: customColorDiffTexts, enableKelvoNotation: false },
  },
};

export default KelvoProvider;
