/*
 * Pins the results of the colour and screen-scaling helpers, and checks that `utilsIndex` hands
 * out the very objects that other modules own. Most cases are tables of inputs and expected
 * values, with small made-up themes where the choice of ink matters. Some cases depend on state
 * set just before the call: the live theme, the string table or a mocked window size. Where
 * several inks would do, the tests ask for a contrast ratio instead of a fixed colour.
 */
import { Dimensions } from 'react-native';

import * as account from '@/account';
import { analytics } from '@/analytics';
import { LabColor } from '@/colour-science';
import { contrastRatio } from '@/colour-science/contrast';
import { setLiveTheme } from '@/edition';
import { CsvWriter } from '@/export/CsvWriter';
import { CxFExport } from '@/export/CxFExport';
import { QTXExport } from '@/export/QTXExport';
import * as shareHelper from '@/export/ShareHelper';
import { SingleProductCSVProvider } from '@/export/SingleProductCSVProvider';
import { useBackButton } from '@/help/useBackButton';
import * as i18n from '@/i18n';
import { initTranslations } from '@/i18n';
import * as kelvo from '@/kelvo-navigator';
import { loadFilterSet } from '@/match/loadFilterSet';
import { loadSubscription } from '@/match/loadSubscription';
import * as productModel from '@/match/productModel';
import { openURL } from '@/navigation/openURL';
import { openURLCallback } from '@/navigation/openURLCallback';
import { SettingsManager } from '@/settings/SettingsManager';
import { editionFor } from '@/theme/editions';

import {
  contrastingHex,
  extractCoordinatingColors,
  IllObsString,
  isDarkColor,
  markOutline,
  normalizeFontSize,
  normalizePixels,
} from '..';
import * as utilsIndex from '../utilsIndex';

// Rows three and four fix the fallback: an unknown or missing observer reads as 2°.
describe('IllObsString', () => {
  it.each([
    ['D65', 'TEN_DEGREE', 'D65 10°'],
    ['D50', 'TWO_DEGREE', 'D50 2°'],
    ['F2', 'anything', 'F2 2°'],
    ['A', undefined, 'A 2°'],
  ])('%s with %p is %p', (ill, obs, text) => expect(IllObsString(ill, obs)).toBe(text));
});

describe('dark-or-light test', () => {
  const colors = { primary: { content: 'P' }, lightBackground: { content: 'L' }, darkBackground: { content: 'D' } };

  // The rows fit a test that reads the digits as one number and splits between 0x7FFFFF (dark) and
  // 0x800000 (light). The leading red digits therefore decide, and bright cyan #00FFFF counts as
  // dark. Short forms are widened first: #abc is light as #aabbcc, while plain 0xabc would be a
  // small, dark number. Text that is no number, and a missing colour, count as dark.
  it.each([
    ['#808080', false],
    ['#7FFFFF', true],
    ['#00FFFF', true],
    ['#800000', false],
    ['#abc', false],
    ['#7ff', true],
    ['#01000000', false], // eight digits read as one larger number: light though its red is 1
    ['#00000080', true],
    ['#007FFFFF', true],
    ['zz', true],
    ['', true],
    [undefined, true],
  ])('%p is dark: %p', (hex, dark) => {
    expect(isDarkColor(hex)).toBe(dark);
  });

  // The contents are letters, not colours, so the answer names the theme entry it came from. A
  // missing colour gives the primary entry, although `isDarkColor` calls it dark.
  it('picks the theme text colour that stands out', () => {
    expect(contrastingHex('#FFFFFF', colors)).toBe('L');
    expect(contrastingHex('#123456', colors)).toBe('D');
    expect(contrastingHex('', colors)).toBe('P');
    expect(contrastingHex(undefined, colors)).toBe('P');
  });

  it.each([
    // An edition whose inks are both grey: the reading's blue of the light rule gave grey at 1.87:1.
    ['both inks grey, a mid blue', { dark: '#565A5C', light: '#565A5C' }, '#6E86A6'],
    // The dark-or-light test calls this red light; the light ink is grey, which does not read on it.
    ['a saturated red the test calls light', { dark: '#FFFFFF', light: '#565A5C' }, '#EA2A4A'],
    ['a sky blue the test calls dark', { dark: '#FFFFFF', light: '#1D252C' }, '#3BC4FF'],
  ])('where the pick does not read (%s), another ink that does', (_case, inks, hex) => {
    // Primary is the same grey as the weak inks, so it is no way out. In the first row all three
    // entries are that grey, and the ink has to come from outside the theme.
    const theme = {
      primary: { content: '#565A5C' },
      darkBackground: { content: inks.dark },
      lightBackground: { content: inks.light },
    };
    // Asks for a ratio and not for a certain ink, so the choice of substitute may change as long
    // as it reads.
    expect(contrastRatio(contrastingHex(hex, theme), hex)).toBeGreaterThanOrEqual(4.5);
  });

  // The counterpart of the rows above: a theme ink that already reads must come back unchanged.
  // Black would contrast more with #F0F0F0 than #565A5C does, and still must not replace it.
  it('keeps the pick where it reads', () => {
    const theme = {
      primary: { content: '#000' },
      darkBackground: { content: '#FFFFFF' },
      lightBackground: { content: '#565A5C' },
    };
    expect([contrastingHex('#1B429A', theme), contrastingHex('#F0F0F0', theme)]).toEqual(['#FFFFFF', '#565A5C']);
  });

  // Without a second argument the colours come from the live theme, so `setLiveTheme` has to run
  // before the calls. A null colour is treated like a missing one.
  it('takes the edition theme’s colours unless given others', () => {
    const theme = editionFor('tessolin');
    setLiveTheme(theme);
    const { primary, lightBackground, darkBackground } = theme.colors;
    expect([contrastingHex('#F0F0F0'), contrastingHex('#101010'), contrastingHex(null)]).toEqual([
      lightBackground.content,
      darkBackground.content,
      primary.content,
    ]);
  });
});

describe('swatch outline', () => {
  const theme = editionFor('tessolin').colors;

  it.each([
    // Swatches the flows showed lost on the dark card and on the white sections.
    ['a dark green track swatch', '#406845', '#343434'],
    ['a dark red product cell', '#682d3d', '#343434'],
    ['a frame in the card colour', '#343434', '#343434'],
    ['a pale related colour', '#e6e5c3', '#ffffff'],
    ["the download bar's gold on its grey", '#f4b223', '#909090'],
  ])('outlines %s (%s on %s) in an ink that reads on the ground', (_case, fill, ground) => {
    // The ratio is taken against the ground, not the fill, because the line has to part the swatch
    // from what surrounds it. The limit is 3 here, lower than the 4.5 asked of text.
    const outline = markOutline(fill, ground, theme);
    expect(outline).toMatchObject({ borderWidth: 1 });
    expect(contrastRatio(outline!.borderColor, ground)).toBeGreaterThanOrEqual(3);
  });

  // The first pair needs no line; in the other three the fill or the ground gives no colour to
  // measure. Null, not an empty style, stands for "no outline".
  it('leaves bare a swatch that stands out, and colours it cannot measure', () => {
    expect([
      markOutline('#ffffff', '#343434', theme),
      markOutline('transparent', '#343434', theme),
      markOutline(undefined, '#343434', theme),
      markOutline('#343434', undefined, theme),
    ]).toEqual([null, null, null, null]);
  });
});

describe('extractCoordinatingColors', () => {
  it('gives the five schemes in order, turning only the hue', () => {
    const lab = new LabColor(60, 30, 40, 'D65', 'TEN_DEGREE');
    const base = lab.toLCH();
    // The second argument takes the place of the translation, so the names show which string keys
    // are asked for.
    const sets = extractCoordinatingColors(lab, (key) => `[${key}]`);
    expect(sets.map((s) => [s.name, s.icon, s.values.length, s.matches])).toEqual([
      ['[color_sensor:complementary]', 'complementary.png', 1, []],
      ['[color_sensor:triadic]', 'triadic.png', 2, []],
      ['[color_sensor:analogous]', 'analogous.png', 2, []],
      ['[color_sensor:tetradic]', 'tetradic.png', 3, []],
      ['[color_sensor:split_complementary]', 'split_complementary.png', 2, []],
    ]);
    // Degrees added to the base hue, in the order of the schemes above and of the values within
    // each; reordering either side breaks the pairing by index.
    const turns = [[180], [120, -120], [30, -30], [90, -90, 180], [150, -150]];
    sets.forEach((set, i) =>
      set.values.forEach((v, j) => {
        // Lightness and chroma must match exactly, so they have to be carried over and not
        // recomputed through another colour space.
        expect(v.L).toBe(base.L);
        expect(v.c).toBe(base.c);
        // The remainder keeps its sign in JavaScript, hence the added 360. Lab a 30, b 40 has a
        // hue near 53.13; turned by -120 it is -66.87, which wraps to 293.13.
        expect(v.h).toBeCloseTo((((base.h + turns[i][j]) % 360) + 360) % 360, 10);
        expect(v.illuminant).toBe('D65');
      }),
    );
    // `toEqual` above cannot tell one shared empty array from separate ones. With a shared array,
    // matches pushed into one scheme would show up in another.
    expect(sets[0].matches).not.toBe(sets[1].matches);
  });

  // Without a translator argument the names come from the loaded string table, so
  // `initTranslations` goes first.
  it('titles the schemes from the string table', () => {
    initTranslations();
    expect(extractCoordinatingColors(new LabColor(50, 10, 10)).map((s) => s.name)).toEqual([
      'Complementary',
      'Triadic',
      'Analogous',
      'Tetradic',
      'Split Complementary',
    ]);
  });
});

describe('screen scaling', () => {
  // Takes the `Dimensions` spy away, so a mocked window does not reach later tests.
  afterEach(() => jest.restoreAllMocks());

  // Half of the window's change in size reaches the result. Twice the 350 × 680 window turns 12
  // into 18, not 24; half of it turns 16 into 12, not 8. The third row shows that turning the
  // device keeps the factor of 1.5.
  it.each([
    [350, 680, 12, 12],
    [700, 1360, 12, 18],
    [1360, 700, 10, 15],
    [175, 340, 16, 12],
  ])('on a %p × %p window, %p becomes %p', (width, height, size, expected) => {
    // The helpers were imported before this mock, so the rows pass only if the window is read at
    // call time.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
    expect(normalizeFontSize(size)).toBeCloseTo(expected, 10);
    expect(normalizePixels(size)).toBeCloseTo(expected, 10);
  });
});

describe('utilsIndex', () => {
  const owners: Record<string, unknown> = {
    normalizeFontSize,
    contrastingHex,
    isDarkColor,
    extractCoordinatingColors,
    translate: i18n.translate,
    translateKey: i18n.translate,
    analytics,
    SettingsManager,
    uuid: account.uuid,
    guid: account.guid,
    userUtils: account.userUtils,
    logoutUser: account.logoutUser,
    logoutAnonUser: account.logoutAnonUser,
    loadSubscription,
    loadFilterSet,
    ClassUtils: productModel.ClassUtils,
    isTintaroProduct: productModel.isTintaroProduct,
    CsvWriter,
    SingleProductCSVProvider,
    CxFExport,
    QTXExport,
    ShareHelper: shareHelper.ShareHelper,
    paletteItemShareActions: shareHelper.paletteItemShareActions,
    productShareActions: shareHelper.productShareActions,
    sharePalette: shareHelper.sharePalette,
    sharePaletteItem: shareHelper.sharePaletteItem,
    paletteShareActions: shareHelper.paletteShareActions,
    compareShareActions: shareHelper.compareShareActions,
    inspectionHistoryActions: shareHelper.inspectionHistoryActions,
    scanHistoryActions: shareHelper.scanHistoryActions,
    lch2kelvo: kelvo.lch2kelvo,
    colorToClosestKelvoNotation: kelvo.colorToClosestKelvoNotation,
    colorToClosestKelvoNotationString: kelvo.colorToClosestKelvoNotationString,
    KelvoMatch: kelvo.KelvoMatch,
    useBackButton,
    openURL,
    openURLCallback,
  };

  it.each(Object.entries(owners))('offers %s itself, the piece of the module that owns it', (name, piece) => {
    // Needed before the identity check: a name missing on both sides would compare undefined with
    // undefined and pass.
    expect(piece).toBeDefined();
    // `toBe` compares identity, so a copy or a wrapper with the same behaviour fails.
    expect((utilsIndex as Record<string, unknown>)[name]).toBe(piece);
  });

  // Both ways of reaching an operation must give the same function. The name sits in the compared
  // pair so that a failure inside the loop tells which one differs.
  it("offers ShareHelper's share operations as its own members too", () => {
    for (const name of [
      'paletteItemShareActions',
      'productShareActions',
      'sharePalette',
      'sharePaletteItem',
      'paletteShareActions',
      'compareShareActions',
      'inspectionHistoryActions',
      'scanHistoryActions',
    ] as const)
      expect([name, utilsIndex.ShareHelper[name]]).toEqual([name, (utilsIndex as Record<string, unknown>)[name]]);
  });
});
