/*
 * Checks the edition tables, the colour rules they are built from and the functions stored in
 * their options. Most tests fetch an edition by its key and compare it with a table written here
 * or with the rows of the options fixture; the colour rules are also tried on tables built for the
 * purpose. The edition tables are shared objects, so tests that replace slots build their own
 * table first. The endpoint and app settings are shared as well and are put back after each test
 * that changes them. The default-filter functions run against a fake filter set that records the
 * calls it receives.
 */
import { applyEndpointSettings, type EndpointSettings } from '@/account/config';
import { contrastRatio, readableTint } from '@/colour-science/contrast';
import { initTranslations } from '@/i18n';
import { type ProductFilter, ProductFilterSet } from '@/match/ProductFilterSet';
import { setAppInfo } from '@/shell/standin/AppInfo';

import appJson from '../../../app.json';
import { buildColorTable, type ColorTableSpec } from '../colorTable';
import { connectionDeviceGraphic, type DeviceGraphic } from '../deviceGraphic';
import { EDITION_KEYS, editionFor } from '../editions';
import { COLOR_QUIVA_BRANDS } from '../editionSettings';
import { HalvardDeviceRequired } from '../halvard/HalvardDeviceRequired';
import { customColorDiffTexts } from '../kelvo';
import { lightRuleSpec } from '../lightRule';
import { placeholderImage } from '../placeholderImage';
import { lumetraColorDefs, tessolinThemeColorsWithDefs } from '../tessolin/colors';
import { ThemeManager } from '../ThemeManager';
import type { ColorSlot, SlotName, Theme, ThemeOptions } from '../types';
import {
  ADDRESS,
  CONTRACTOR_ROOT,
  CUSTOM_COLOR_DIFF_TEXTS,
  DEVICE_REQUIRED_PAGE,
  EDITION_OPTIONS,
  type FixtureValue,
  OPERATION,
  OWN_LINK_DOMAIN,
  READ_ONLY_ADDRESS,
} from './fixtures/editionOptions';

beforeAll(() => initTranslations());

const SLOTS: SlotName[] = [
  'primary',
  'navigation',
  'card',
  'primaryButton',
  'secondaryButton',
  'primaryInput',
  'availableContent',
  'selectedContent',
  'disabledContent',
  'lightBackground',
  'darkBackground',
];
/**
 * Three or six digits in either case, so `#999` and `#fee800` both pass, while colour names and
 * values with an alpha part fail.
 */
const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;
const VIEWS = ['MatchPageHeader', 'InspirePageHeader', 'ComparePageHeader', 'PalettesPageHeader'];

// Name, accent and one distinguishing slot value per edition key.
const editions: [string, string, string, (t: Theme) => string, string][] = [
  ['norvik', 'norvik', '#1B429A', (t) => t.colors.darkBackground.background, '#1B429A'],
  ['halvard', 'halvard', '#00B9E4', (t) => t.colors.navigation.activeTintColor!, '#00B9E4'],
  ['tessolinColor', 'lumetra', '#F4B223', (t) => t.colors.navigation.background, '#232323'],
  ['fennick', 'lumetra', '#F4B223', (t) => t.colors.card.background, '#343434'],
  ['tessolin', 'lumetra', '#F4B223', (t) => t.colors.primary.background, '#161616'],
  ['kelvo', 'kelvo', '#2594A7', (t) => t.colors.lightBackground.content, '#000000'],
  ['colorQuiva', 'Color Quiva', '#F6A04D', (t) => t.colors.selectedContent.background, '#3A95CE'],
  ['kastell', 'kastell', '#4C4C4C', (t) => t.colors.navigation.inactiveTintColor!, '#999'],
  ['tallyhue', 'tallyhue', '#00B9E4', (t) => t.colors.darkBackground.background, '#EDEDED'],
  ['coatwise', 'Coatwise', '#42BBE9', (t) => t.colors.secondaryButton.background, '#FA2E52'],
  ['marlo', 'Marlowen', '#406a86', (t) => t.colors.primaryInput.border, '#EDEDED'],
  ['ocelin', 'ocelin', '#fee800', (t) => t.colors.primary.background, '#231f20'],
];

describe('the twelve editions', () => {
  it('are tested in their fixed order', () => {
    // `toEqual` on arrays compares the order too, so a new edition needs its row in the table
    // above at the same position as its key.
    expect(EDITION_KEYS).toEqual(editions.map(([key]) => key));
  });

  it.each(editions)('%s builds its theme', (key, name, accent, pick, value) => {
    const manager = new ThemeManager(key);
    const theme = manager.provider;
    // Only the start of this edition's name is checked; the other editions must match their name
    // in full.
    if (key === 'marlo') expect(theme.name.startsWith('Marlowen ')).toBe(true);
    else expect(theme.name).toBe(name);
    expect(theme.colors.primary.contentImportant).toBe(accent);
    expect(pick(theme)).toBe(value);
    for (const slotName of SLOTS) {
      const colorSlot = theme.colors[slotName] as ColorSlot;
      // Eleven slots with five fields each make 55 colours per edition, so a slot with a missing
      // field fails here even if no screen test reads it.
      for (const field of ['background', 'content', 'contentSubtle', 'contentImportant', 'border'] as const) {
        expect(colorSlot[field]).toMatch(HEX);
      }
    }
    // `Object.keys` gives the insertion order, so this fixes the order of the sizes as well as
    // their names.
    expect(Object.keys(theme.textSizes)).toEqual([
      'mini',
      'small',
      'medium',
      'large',
      'huge',
      'massive',
      'massive_plus',
    ]);
    expect(theme.images.bannerLogo).toBeTruthy();
    // A drawn picture, not the transparent stand-in that leaves the banner empty.
    expect(theme.images.bannerLogo).not.toBe(placeholderImage);
    // Coatwise must have no `views` at all. The others need exactly these four; both lists are
    // sorted, so their order does not matter.
    if (key === 'coatwise') expect(theme.views).toBeUndefined();
    else expect(Object.keys(theme.views ?? {}).sort()).toEqual([...VIEWS].sort());
    expect(typeof theme.options).toBe('object');
  });

  it('starts the provider as a shallow copy of the edition table, always the same table', () => {
    const manager = new ThemeManager('kelvo');
    const table = manager.originalProvider();
    expect(manager.originalProvider()).toBe(table);
    expect(table).toBe(editionFor('kelvo'));
    // The provider is an object of its own, so replacing its `colors` leaves the edition's table
    // alone. The members are still shared, as the next two checks show, so a change made inside
    // `options` would reach the table.
    expect(manager.provider).not.toBe(table);
    expect(manager.provider.colors).toBe(table.colors);
    expect(manager.provider.options).toBe(table.options);
  });

  // Keys are matched exactly: a capital letter or a trailing blank is enough to be refused. The
  // error comes out of the constructor, which looks the edition up first.
  it.each(['nope', '', 'Tessolin', 'tessolin '])('stops on the key %p with the message', (key) => {
    expect(() => new ThemeManager(key)).toThrow(new Error('Invalid theme [' + key + '] from plist or build.gradle'));
  });

  it('builds the editions on tessolin by replacing whole members', () => {
    const tessolin = editionFor('tessolin');
    expect(tessolin.options.tintaroEnabled).toBe(true);
    for (const key of ['tessolinColor', 'fennick']) {
      const theme = editionFor(key);
      // These two editions share the very colour object of tessolin, but their `options` replace
      // its options as a whole. A setting such as `tintaroEnabled` is therefore absent unless the
      // edition states it again.
      expect(theme.colors).toBe(tessolin.colors);
      expect(theme.options.tintaroEnabled).toBeUndefined();
    }
    expect(editionFor('colorQuiva').colors).not.toBe(tessolin.colors);
    expect(editionFor('tessolinColor').options.useCloudTheme).toBe(true);
    expect(EDITION_KEYS.filter((key) => editionFor(key).options.useCloudTheme)).toEqual(['tessolinColor']);
  });

  it('names the coordinating-colours tab style, "default" when absent', () => {
    // Each entry holds the style name and the two flags derived from it. The style 'none' sets
    // neither flag, so code must not take "not default" to mean the kelvo tab.
    const styles = Object.fromEntries(
      EDITION_KEYS.map((key) => {
        const m = new ThemeManager(key);
        return [key, [m.coordinatingColorsTabStyle, m.usesDefaultCoordinatingColorsTab, m.usesKelvoColorCombosTab]];
      }),
    );
    expect(styles.tessolin).toEqual(['default', true, false]);
    expect(styles.fennick).toEqual(['kelvo', false, true]);
    expect(styles.kelvo).toEqual(['kelvo', false, true]);
    expect(styles.kastell).toEqual(['none', false, false]);
  });

  // The entry point turns the name into the contractor root (the entry tests check that root).
  it('gives the contractor edition its own root as entry point', () => {
    const entry = editionFor('coatwise').options.CustomEntryPoint;
    expect(entry).toBe('coatwise');
    expect(EDITION_KEYS.filter((key) => key !== 'coatwise' && editionFor(key).options.CustomEntryPoint)).toEqual([]);
  });
});

describe('derived slots', () => {
  it('follow their base slot in the dark rule', () => {
    // A fresh table, because the steps below replace slots in it and the editions' own tables are
    // shared.
    const colors = tessolinThemeColorsWithDefs(lumetraColorDefs);
    // Quiet texts on the card's grey are lightened until they read (the light grey gives 3.9:1 there).
    const cardSubtle = readableTint('#909090', '#FFFFFF', '#343434');
    expect(contrastRatio(cardSubtle, '#343434')).toBeGreaterThanOrEqual(4.5);
    expect(colors.card).toEqual({
      ...colors.primary,
      background: '#343434',
      border: '#161616',
      contentSubtle: cardSubtle,
    });
    expect(colors.navigation).toMatchObject({
      background: '#232323',
      content: '#FFFFFF',
      contentSubtle: '#343434',
      inactiveTintColor: '#909090',
    });

    // The cast lets the test assign slots by name; replacing a base slot is how it shows which
    // fields of the other slots are derived.
    const mutable = colors as unknown as Record<string, ColorSlot>;
    mutable.primary = {
      background: '#010101',
      content: '#020202',
      contentSubtle: '#030303',
      contentImportant: '#040404',
      border: '#050505',
    };
    // These two replacements feed other slots: the button's content reaches `primaryInput`, and
    // the border of `availableContent` reaches `disabledContent`.
    mutable.primaryButton = { ...colors.primaryButton, content: '#ABCDEF' };
    mutable.availableContent = { ...colors.availableContent, border: '#0F0F0F' };

    // Only `content` and `contentImportant` come from the new `primary`. The background, border
    // and quiet text are the card's own: the border stays #161616 although the `primary`
    // background is now #010101.
    expect(colors.card).toEqual({
      background: '#343434',
      content: '#020202',
      contentSubtle: cardSubtle,
      contentImportant: '#040404',
      border: '#161616',
    });
    expect(colors.navigation).toMatchObject({ background: '#232323', contentImportant: '#040404', border: '#050505' });
    // Here the whole slot follows `primary`, with no field of its own.
    expect(colors.darkBackground).toEqual(colors.primary);
    expect(colors.primaryInput.content).toBe('#ABCDEF');
    // Only the border has moved, to the #0F0F0F given to `availableContent`; the background and
    // content keep their values.
    expect(colors.disabledContent).toMatchObject({ background: '#161616', content: '#343434', border: '#0F0F0F' });
  });

  it('follow their base slot in the light rule', () => {
    const colors = buildColorTable(lightRuleSpec('#123456'));
    const mutable = colors as unknown as Record<string, ColorSlot>;
    // One changed field is enough: the new accent #654321 shows up in `card` and `darkBackground`,
    // while the card's white background and grey border remain.
    mutable.primary = { ...colors.primary, contentImportant: '#654321' };
    expect(colors.card).toMatchObject({ background: '#FFFFFF', border: '#EDEDED', contentImportant: '#654321' });
    expect(colors.darkBackground.contentImportant).toBe('#654321');
  });

  it('are fixed at the values of the moment when the table is copied', () => {
    const colors = tessolinThemeColorsWithDefs(lumetraColorDefs);
    // Spreading reads each derived slot once and stores the result. The original's card then
    // follows the new `primary` to #000001, but the copy keeps #FFFFFF. The cloud overlay in
    // `ThemeManager` spreads a table in the same way, so its derived slots stop following too.
    const copy = { ...colors };
    (colors as unknown as Record<string, ColorSlot>).primary = { ...colors.primary, content: '#000001' };
    expect(colors.card.content).toBe('#000001');
    expect(copy.card.content).toBe('#FFFFFF');
  });

  it('rejects a table that lacks a slot', () => {
    // An incomplete table is refused when it is built, with the missing slot named, so the gap
    // does not surface later on a screen.
    expect(() => buildColorTable({} as ColorTableSpec)).toThrow('Colour table lacks the slot "primary"');
  });

  it('take the edition-specific replacements', () => {
    expect(editionFor('kelvo').colors.darkBackground).toEqual({
      ...editionFor('kelvo').colors.primary,
      content: '#FFFFFF',
    });
    expect(editionFor('kastell').colors.darkBackground).toMatchObject({
      background: '#E8EAEB',
      content: '#E8EAEB',
      contentSubtle: '#E8EAEB',
    });
    expect(editionFor('halvard').colors.card).toMatchObject({ background: '#FFFFFF', border: '#BCBCBC' });
    expect(editionFor('coatwise').colors.disabledContent).toEqual({
      background: '#EDEDED',
      content: '#1D252C',
      contentSubtle: '#1D252C',
      contentImportant: '#1D252C',
      border: '#FFFFFF',
    });
  });
});

/** The check that a fixture value stands for. */
function expected(value: FixtureValue): unknown {
  // Works through a fixture value recursively: arrays and plain objects are rebuilt with their
  // members translated, simple values and null are returned as they are, and markers become the
  // matcher or constant they stand for.
  if (Array.isArray(value)) return value.map(expected);
  if (typeof value !== 'object' || value === null) return value;
  // An object with a string `marker` is taken as a marker, so no real option value in the fixture
  // may have a field of that kind. Known markers are recognised by identity; a copy of one would
  // not be found.
  if ('marker' in value && typeof value.marker === 'string') {
    if (value === OWN_LINK_DOMAIN) return { domain: expect.stringMatching(/^[a-z0-9-]+(\.[a-z0-9-]+)*\.example$/) };
    if (value === OPERATION) return expect.any(Function);
    if (value === CUSTOM_COLOR_DIFF_TEXTS) return customColorDiffTexts;
    if (value === DEVICE_REQUIRED_PAGE) return HalvardDeviceRequired;
    if (value === CONTRACTOR_ROOT) return 'coatwise';
    if (value === READ_ONLY_ADDRESS) return expect.stringMatching(/^https?:\/\/\S+$/);
    if (value === ADDRESS) return expect.stringMatching(/^(mailto:)?[^@\s:]+@[a-z0-9.-]+\.example\b/);
    if (value.marker === 'steps' && 'count' in value) {
      // A count of 3 gives the keys step1, step2 and step3. Each must be present with a value
      // other than null or undefined, but its content is left open.
      const keys = Array.from({ length: value.count as number }, (_, i) => `step${i + 1}`);
      return Object.fromEntries(keys.map((step) => [step, expect.anything()]));
    }
    // A marker without a rule stops the test, so that a new one cannot be compared as an ordinary
    // object.
    throw new Error(`Unknown fixture marker ${value.marker}`);
  }
  return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, expected(inner as FixtureValue)]));
}

describe('edition options', () => {
  it.each(EDITION_KEYS)('%s sets exactly the options of its table', (key) => {
    const rows = EDITION_OPTIONS.filter(([edition]) => edition === key);
    const options = editionFor(key).options as Record<string, unknown>;
    // Both name lists must agree, so an option without a fixture row fails just as a row without
    // an option does. A key that is present with the value undefined counts as set and needs a row
    // too.
    expect(Object.keys(options).sort()).toEqual(rows.map(([, option]) => option).sort());
    for (const [, option, value] of rows) {
      // The value is wrapped under its option name so that a failure report says which option
      // differs.
      expect({ [option]: options[option] }).toEqual({ [option]: expected(value) });
    }
  });

  it('gives every edition with a link domain its own host, except tessolin and ocelin, which share one', () => {
    // Editions without a link domain drop out here; the others become pairs of key and host.
    const domains = EDITION_KEYS.flatMap((key) => {
      const domain = editionFor(key).options.deepLinking?.domain;
      return domain ? [[key, domain] as const] : [];
    });
    // Tallyhue and marlo are the two editions expected to have no link domain.
    const withDomain = EDITION_KEYS.filter((k) => k !== 'tallyhue' && k !== 'marlo');
    expect(domains.map(([key]) => key).sort()).toEqual([...withDomain].sort());
    const byDomain = new Map<string, string[]>();
    for (const [key, domain] of domains) byDomain.set(domain, [...(byDomain.get(domain) ?? []), key]);
    // Keys were grouped by host in edition order, so the one shared host lists tessolin before
    // ocelin. Another edition reusing a host would add a group or lengthen this one.
    expect([...byDomain.values()].filter((keys) => keys.length > 1)).toEqual([['tessolin', 'ocelin']]);
  });

  it('opens kastell support with a mail to its support address about a "Kastell Support Request"', () => {
    const { link, title } = editionFor('kastell').options.customSupportLink!;
    const mail = new URL(link);
    expect(mail.protocol).toBe('mailto:');
    // In a mail link the path is the address itself, and it has to equal the title shown to the
    // user. The subject is read through `searchParams`, which decodes it.
    expect(mail.pathname).toBe(title);
    expect(mail.searchParams.get('subject')).toBe('Kastell Support Request');
  });

  it('names six brands for the Color Quiva preselection', () => {
    expect(COLOR_QUIVA_BRANDS).toHaveLength(6);
    // Lower-cased before counting, so two entries that differ only in case would reduce the set to
    // five and fail.
    expect(new Set(COLOR_QUIVA_BRANDS.map((b) => b.toLowerCase())).size).toBe(6);
  });
});

describe('kelvo and kastell documents', () => {
  // The settings from `app.json`, kept so that `afterEach` can restore them; without that, the
  // gateway set below would stay in force for later tests.
  const committed = appJson.expo.extra.endpoints as EndpointSettings;
  afterEach(() => {
    setAppInfo({ isChinaTarget: false });
    applyEndpointSettings(committed);
  });

  it.each(['kelvo', 'kastell'])('%s reads its privacy policy and China terms at each use', (key) => {
    const options = editionFor(key).options;
    for (const [record, name] of [
      [options, 'privacyPolicyURL'],
      [options.chinese, 'termsAndConditionsURL'],
    ] as const) {
      // The address must be a getter without a setter. A plain value would be fixed when the
      // edition's table is built and would miss the changes of gateway and target made below.
      const descriptor = Object.getOwnPropertyDescriptor(record, name)!;
      expect(descriptor.get).toEqual(expect.any(Function));
      expect(descriptor.set).toBeUndefined();
    }

    applyEndpointSettings({ gatewayOrigin: 'http://127.0.0.1:4010' });
    setAppInfo({ isChinaTarget: false });
    // Kept as a string, because the option gives another address once the target changes; the last
    // check compares against it.
    const partnerPage = options.privacyPolicyURL!;
    expect(partnerPage).toMatch(new RegExp(`^https://[a-z.]*${key}\\.example/`));
    // The China terms come from the gateway even while the target is not China. Only the privacy
    // policy depends on that flag.
    expect(options.chinese!.termsAndConditionsURL).toBe(`http://127.0.0.1:4010/docs/${key}-china-terms.pdf`);

    setAppInfo({ isChinaTarget: true });
    expect(options.privacyPolicyURL).toBe(`http://127.0.0.1:4010/docs/${key}-china-privacy.pdf`);
    // This origin ends in a slash and the earlier one did not; the resulting addresses must have a
    // single slash before the path in both cases.
    applyEndpointSettings({ gatewayOrigin: 'https://cloud.example.test/' });
    expect(options.privacyPolicyURL).toBe(`https://cloud.example.test/docs/${key}-china-privacy.pdf`);
    expect(options.chinese!.termsAndConditionsURL).toBe(`https://cloud.example.test/docs/${key}-china-terms.pdf`);

    setAppInfo({ isChinaTarget: false });
    expect(options.privacyPolicyURL).toBe(partnerPage);
  });
});

describe('customColorDiffTexts', () => {
  // The rows sit on both sides of the limits: 0.99 is still perfect and 1 is already great, 3.99
  // is nearby and 4 is different. A limit therefore belongs to the wording that starts there.
  it.each([
    [0, 'Perfect Match'],
    [0.99, 'Perfect Match'],
    [1, 'Great Match'],
    [1.49, 'Great Match'],
    [1.5, 'Good Match'],
    [2, 'Similar Color'],
    [3, 'Nearby Color'],
    [3.99, 'Nearby Color'],
    [4, 'Different Color'],
    [12, 'Different Color'],
  ])('words a Delta E of %p as %p', (deltaE, text) => {
    expect(customColorDiffTexts(deltaE)).toBe(text);
  });

  it.each(['kelvo', 'kastell'])('gives %s the same text for 2.5 in match results and on the compare page', (key) => {
    const { matchResults, comparePage } = editionFor(key).options;
    expect(matchResults!.colorDiffTexts!(2.5)).toBe('Similar Color');
    expect(comparePage!.colorDiffTexts!(2.5)).toBe('Similar Color');
  });
});

/** A filter set whose engine answers at once; `reset` fetches `refetched`. */
class FakeFilterSet extends ProductFilterSet {
  /**
   * A log in call order; the tests use it to tell a selection made through `selectFilter` from one
   * written straight to the fields.
   */
  readonly calls: string[] = [];

  /**
   * Without a second argument, `reset` brings back the same filters the set started with.
   */
  constructor(
    filters: ProductFilter[],
    private readonly refetched: ProductFilter[] = filters,
  ) {
    super({}, filters);
    // Kept in the given order, as the engine might send them.
    this.availableFilters = [...filters];
  }

  override async selectFilter(filter: ProductFilter): Promise<this> {
    this.calls.push(`select ${filter.k}=${filter.v}`);
    // Builds new arrays instead of changing the old ones, so arrays a test has passed in stay
    // usable for comparison.
    this.selectedFilters = [...this.selectedFilters, filter];
    // Selecting a filter removes all available ones with the same key, compared case-sensitively.
    this.availableFilters = this.availableFilters.filter((f) => f.k !== filter.k);
    return this;
  }

  override async reset(online = false): Promise<this> {
    this.calls.push(`reset ${online}`);
    // Copies again, so a later change to either list does not alter `refetched`. The earlier
    // selection is lost, as the `colorQuiva` test relies on.
    this.allFilters = [...this.refetched];
    this.availableFilters = [...this.refetched];
    this.selectedFilters = [];
    return this;
  }
}

const f = (k: string, v: string): ProductFilter => ({ k, kt: k, v, vt: v });
const defaultFiltersOf = (key: string) => editionFor(key).options.defaultFilters!;

describe('defaultFilters', () => {
  it.each([
    ['halvard', 'BRINDLE'],
    ['kelvo', 'Kelvo 1950'],
  ])('%s selects the first available filter with its value in any case', async (key, value) => {
    // The second and third filters both match when case is ignored. The log must show only the
    // second, so the function has to stop at the first match.
    const set = new FakeFilterSet([f('collection', 'Other'), f('collection', value), f('line', value.toLowerCase())]);
    await defaultFiltersOf(key)(set);
    expect(set.calls).toEqual([`select collection=${value}`]);
    expect(set.selectedFilters).toEqual([f('collection', value)]);
  });

  it.each([
    ['halvard', [f('collection', 'Kelvo 1950'), f('collection', 'Brindle Pro')]],
    ['kelvo', [f('collection', 'Brindle'), f('collection', 'Kelvo 1950 Plus')]],
  ])('%s leaves a set without its value as fetched', async (key, filters) => {
    // The values in these rows include the wanted name with a word added, such as 'Brindle Pro'.
    // They must not match: the whole value is compared, not a part of it.
    const set = new FakeFilterSet(filters);
    await defaultFiltersOf(key)(set);
    expect(set.calls).toEqual([]);
    expect(set.selectedFilters).toEqual([]);
    expect(set.availableFilters).toEqual(filters);
  });

  it('halvard looks among the available filters only', async () => {
    const set = new FakeFilterSet([f('collection', 'Brindle')]);
    // The set was created with Brindle, but it is no longer on offer here, so nothing may be
    // selected.
    set.availableFilters = [f('collection', 'Other')];
    await defaultFiltersOf('halvard')(set);
    expect(set.calls).toEqual([]);
  });

  it('colorQuiva fetches the set again online and selects its brands in list order', async () => {
    const [first, second, , fourth] = COLOR_QUIVA_BRANDS;
    // The list starts with the fourth brand and holds it twice, has the first brand once under the
    // key `colour`, and includes a brand that is not on the list. The key is matched in any case,
    // but it has to be the brand key.
    const refetched = [
      f('Category', 'Interior'),
      f('BRAND', fourth.toUpperCase()),
      f('colour', first),
      f('brand', 'Unknown Paints'),
      f('Brand', first.toLowerCase()),
      f('brand', second),
      f('brand', fourth),
    ];
    const set = new FakeFilterSet([f('category', 'Interior'), f('brand', second)], refetched);
    set.selectedFilters = [f('brand', second)];
    await defaultFiltersOf('colorQuiva')(set);
    // The reset is the only call, so the brands are put into `selectedFilters` directly. That is
    // also why the available filters are still complete at the end; the fake's `selectFilter`
    // would have removed some.
    expect(set.calls).toEqual(['reset true']);
    // First, second, fourth: the order of the brand list, not of the fetched filters. Of the two
    // entries for the fourth brand the earlier one, in capitals, is taken.
    expect(set.selectedFilters).toEqual([
      f('Brand', first.toLowerCase()),
      f('brand', second),
      f('BRAND', fourth.toUpperCase()),
    ]);
    expect(set.availableFilters).toEqual(refetched);
  });

  it('colorQuiva leaves a library with more than one category filter as fetched', async () => {
    // 'Category' and 'CATEGORY' count as the same key, which makes two category filters. The
    // function then stops before the reset, even though a listed brand is available.
    const filters = [f('Category', 'Interior'), f('CATEGORY', 'Exterior'), f('brand', COLOR_QUIVA_BRANDS[0])];
    const set = new FakeFilterSet(filters);
    await defaultFiltersOf('colorQuiva')(set);
    expect(set.calls).toEqual([]);
    expect(set.selectedFilters).toEqual([]);
    expect(set.allFilters).toEqual(filters);
  });
});

describe('the connection screen device graphic', () => {
  it.each([
    ['norvik', 'colorimeter'],
    ['halvard', 'colorimeter'],
    ['tessolinColor', 'both'],
    ['fennick', 'both'],
    ['tessolin', 'spectral'],
    ['kelvo', 'colorimeter'],
    ['colorQuiva', 'colorimeter'],
    ['kastell', 'colorimeter'],
    ['tallyhue', 'both'],
    ['coatwise', 'spectral'],
    ['marlo', 'colorimeter'],
    ['ocelin', 'colorimeter'],
  ] as [string, DeviceGraphic][])('%s draws %s', (key, graphic) => {
    expect(connectionDeviceGraphic(editionFor(key).options)).toBe(graphic);
  });

  // Options without a hardware list draw both devices, and so does a list whose entries are all
  // hidden on this screen. With `color_quiva_pro` in both lists, the second entry decides:
  // `lumetra` gives the spectral graphic, `lumetra_print` gives both.
  it.each([
    [{}, 'both'],
    [{ allowedHardware: ['color_quiva_pro', 'lumetra_print'] }, 'both'],
    [{ allowedHardware: ['color_quiva_pro', 'lumetra'] }, 'spectral'],
    [{ allowedHardware: ['quiva', 'lumetra'], hiddenHardwareOnConnectionScreen: ['quiva', 'lumetra'] }, 'both'],
    [{ allowedHardware: ['quiva'], hiddenHardwareOnConnectionScreen: ['quiva'] }, 'both'],
  ] as [ThemeOptions, DeviceGraphic][])('%j draws %s', (options, graphic) => {
    expect(connectionDeviceGraphic(options)).toBe(graphic);
  });
});
