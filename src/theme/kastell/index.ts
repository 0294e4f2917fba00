/** A partner edition with its own colour table. */
import { buildColorTable, derive, slot } from '../colorTable';
import { editionSettings } from '../editionSettings';
import { imageHeaderViews } from '../headers';
import { customColorDiffTexts } from '../kelvo';
import { onboardingImages } from '../onboardingImages';
import { chineseDocuments, privacyPolicyFor } from '../partnerDocuments';
import { scanDetails } from '../scanDetails';
import { textSizes } from '../textSizes';
import type { Theme } from '../types';
import { partnerLogo } from './images';

/**
 * Defines a full colour table from three base colours instead of starting from the light rule,
 * then the kastell theme around it. Addresses and documents come from the edition settings. The
 * wording of colour differences is imported from the kelvo edition, so that module is evaluated
 * before this one, and kelvo must not import anything from here or the two would form a cycle.
 */
const INK = '#4C4C4C';
const MIST = '#E8EAEB';
const WHITE = '#FFFFFF';
const settings = editionSettings.kastell;

/**
 * Slots made with `derive` state just what differs from the slot they name, so a change to
 * `primary` also touches navigation, card and `darkBackground`, and one to `availableContent`
 * touches `disabledContent`.
 */
const colors = buildColorTable({
  primary: slot(MIST, INK, INK, INK, MIST),
  navigation: derive('primary', {
    background: WHITE,
    activeTintColor: INK,
    activeBackgroundColor: '#EDEDED',
    inactiveTintColor: '#999',
    inactiveBackgroundColor: WHITE,
  }),
  card: derive('primary', { background: WHITE }),
  primaryButton: slot(INK, WHITE, MIST, INK, MIST),
  primaryInput: slot(WHITE, INK, '#999', INK, WHITE),
  secondaryButton: slot(INK, WHITE, WHITE, INK, INK),
  availableContent: slot(WHITE, INK, INK, INK, INK),
  selectedContent: slot(INK, WHITE, MIST, INK, WHITE),
  disabledContent: derive('availableContent', { background: INK, content: WHITE }),
  lightBackground: slot(WHITE, INK, INK, INK, INK),
  darkBackground: derive('primary', { content: MIST, contentSubtle: MIST }),
});

/**
 * Only "quiva" is allowed, so the connection screen draws the colorimeter alone, though names are
 * given for four models. The support link is spread into a new object, which keeps changes made
 * through the theme out of the shared settings. Match results and the compare page use the same
 * difference texts, so a value reads alike on both: 1.5 is not below the 1.5 bound and falls into
 * the next band, 'kelvo:good_match'.
 */
const kastell: Theme = {
  name: 'kastell',
  colors,
  textSizes,
  images: { bannerLogo: partnerLogo },
  views: imageHeaderViews(partnerLogo),
  options: {
    allowedHardware: ['quiva'],
    defaultHardware: 'quiva',
    deviceNames: {
      quiva: 'Kastell Dabrix',
      color_quiva_pro: 'Kastell Dabrix Pro',
      lumetra: 'Lumetra 1',
      lumetra_print: 'Lumetra 1P',
    },
    useCloudTheme: false,
    kelvoNavigator: { enabled: true, useLumetraData: false, showNeutrals: false },
    defaultObserver: 'TEN_DEGREE',
    defaultIlluminant: 'D65',
    skipScanHint: true,
    clearFiltersOnAppClose: true,
    rememberEmail: true,
    useExportIconAsMenuIcon: true,
    useIOSExportIconOnBothPlatforms: true,
    scanningOptions: { disableScanCooldown: true },
    customSupportLink: { ...settings.supportLink },
    onboardingImages: onboardingImages('kastell'),
    chinese: chineseDocuments(settings.documents),
    // A getter, so the address is worked out at each read and not fixed when the module loads.
    // Spreading `options` would call it once and freeze the result as a plain string.
    get privacyPolicyURL() {
      return privacyPolicyFor(settings.documents);
    },
    matchResults: {
      style: 'three-column',
      starRatingStyle: 'dots',
      hideDeltaEColorOnStarRating: true,
      colorDiffTexts: customColorDiffTexts,
    },
    productDetails: { hideProductColorValues: true, coordinatingColorsTabStyle: 'none' },
    scanDetails: scanDetails(true, true),
    deepLinking: { domain: editionSettings.linkDomains.kastell },
    comparePage: { colorDiffTexts: customColorDiffTexts, enableKelvoNotation: false },
  },
};

export default kastell;
