/*
 * Checks what a text lookup answers once a language is chosen, from the merged tree through the
 * fallback chain to counted texts, named texts and the read-only string table. Most tests switch
 * language with useLanguage, then compare the accessors, translate functions and helpers with
 * texts worked out separately from the raw sets. The main texts are loaded once beforehand, so an
 * English answer here means a gap in the data and not a pending fetch. The chosen language
 * outlives a test, so each test that depends on it sets its own first.
 */
import {
  currentLanguage,
  helpers,
  initTranslations,
  KEY_TABLE,
  strings,
  textByName,
  translate,
  translateWithValues,
} from '..';
import { buildTranslationTree, mergeTextSets } from '../catalogue';
import { type Namespace, PLURAL_PAIRS, PLURAL_SUFFIX } from '../keys';
import { takesPluralForm } from '../plural';
import { loadMainTexts, MAIN_TAGS } from '../textSets';
import { mainTextSet } from './allTexts';
import { stubDeviceLanguages } from './deviceStub';
import { expectedText, fill, rawText } from './expected';

// Every language at hand, as once fetched: the lookup is under test here, not the fetch.
beforeAll(() => loadMainTexts(MAIN_TAGS));
afterEach(() => jest.restoreAllMocks());

/**
 * Switches the catalogue by way of the device list, as at a real start. The check at the end
 * matters: if the tag were not chosen, the later expectations would be measured against the wrong
 * language.
 */
function useLanguage(tag: string): void {
  stubDeviceLanguages([tag]);
  initTranslations();
  expect(currentLanguage()).toBe(tag);
}

const namespaces = Object.keys(KEY_TABLE) as Namespace[];
/**
 * The order counts, because the test of the merged tree compares the key list as it stands. The
 * tags "no", "ru" and "zh-Hans" come from the colour-system set alone, and the alias "en" is added
 * last.
 */
const CHOSEN_TAGS = [
  'da',
  'de',
  'en-GB',
  'en-US',
  'es',
  'fr',
  'it',
  'ja',
  'nb',
  'pt',
  'sv',
  'th',
  'tr',
  'vi',
  'zh',
  'no',
  'ru',
  'zh-Hans',
  'en',
];

describe('the merged tree', () => {
  it('holds the main tags, then the three colour-system tags, then the alias "en"', () => {
    expect(Object.keys(buildTranslationTree())).toEqual(CHOSEN_TAGS);
  });

  it('"en" answers exactly like American English, the contractor and colour-system texts included', () => {
    const tree = buildTranslationTree();
    expect(tree.en).toEqual(tree['en-US']);
    // Equality alone would also hold if both trees lacked the edition and colour-system groups, so
    // their presence is asked for separately.
    expect(Object.keys(tree.en)).toEqual(expect.arrayContaining(['buttons', 'coatwise', 'kelvo']));
  });

  // The merge goes down to single keys: "save" keeps A because the second set does not mention it,
  // "ok" changes from B to C, and "ru" arrives whole. Replacing whole namespaces would lose
  // "save".
  it('joins the sets key by key, a later text replacing an earlier one', () => {
    const merged = mergeTextSets(
      { de: { buttons: { save: 'A', ok: 'B' } } },
      { de: { buttons: { ok: 'C' }, kelvo: { perfect_match: 'D' } }, ru: { kelvo: { perfect_match: 'E' } } },
    );
    expect(merged).toEqual({
      de: { buttons: { save: 'A', ok: 'C' }, kelvo: { perfect_match: 'D' } },
      ru: { kelvo: { perfect_match: 'E' } },
    });
  });
});

describe('lookup chain', () => {
  it.each(CHOSEN_TAGS)('under %s every accessor gives its tag, its language part, then American English', (tag) => {
    useLanguage(tag);
    // Mismatches are gathered and compared with an empty list at the end, so one run names every
    // wrong key instead of stopping at the first.
    const faults: string[] = [];
    for (const ns of namespaces) {
      const group = strings[ns] as Readonly<Record<string, string>>;
      for (const key of KEY_TABLE[ns]) {
        // The expected text is found without the catalogue. Under zh-Hans, for example, a kelvo
        // text comes from zh-Hans itself, a button text from zh, and a coatwise text from American
        // English.
        const want = expectedText(tag, ns, key);
        if (group[key] !== want) faults.push(`${ns}:${key}: ${JSON.stringify(group[key])} for ${JSON.stringify(want)}`);
      }
    }
    expect(faults).toEqual([]);
  });

  it('a key that "da" lacks shows its American English text, the others Danish', () => {
    useLanguage('da');
    const da = mainTextSet.da;
    expect(da.page_titles.store_locator).toBeUndefined();
    expect(strings.page_titles.store_locator).toBe('Store Locator');
    // The two counters guard against a loop that proves nothing. The Danish one must reach the
    // full number of Danish texts, so a Danish key that English does not know would fail here as
    // well.
    let danish = 0;
    let english = 0;
    for (const [ns, texts] of Object.entries(mainTextSet['en-US'])) {
      for (const [key, text] of Object.entries(texts)) {
        const shown = translate(`${ns}:${key}`);
        if (key in da[ns]) {
          expect(shown).toBe(da[ns][key]);
          danish += 1;
        } else {
          expect(shown).toBe(text);
          english += 1;
        }
      }
    }
    // Every English key is shown once, in Danish where Danish has it: both kinds occur.
    expect(danish).toBe(Object.values(da).reduce((n, texts) => n + Object.keys(texts).length, 0));
    expect(danish + english).toBe(Object.values(mainTextSet['en-US']).reduce((n, t) => n + Object.keys(t).length, 0));
    expect(Math.min(danish, english)).toBeGreaterThan(0);
  });

  it('British English shows its own texts and the American ones for its gaps', () => {
    useLanguage('en-GB');
    expect(strings.page_titles.color_match).toBe('Colour Match');
    expect(strings.page_titles.exact_match).toBe('Exact Match');
    expect(strings.page_titles.store_locator).toBe('Store Locator');
  });

  // Norwegian shows that "no" and "nb" do not stand in for each other. "no" has only kelvo texts,
  // so its buttons are English; "nb" has only main texts, so its kelvo texts are English. zh-Hans
  // does reach zh, because zh is its language part.
  it.each([
    ['no', 'Fargekombinasjoner', 'en-US'],
    ['nb', 'Color Combinations', 'nb'],
    ['zh-Hans', '颜色搭配', 'zh'],
    ['zh', 'Color Combinations', 'zh'],
    ['ru', 'Цветовые сочетания', 'en-US'],
    ['da', 'Color Combinations', 'da'],
  ])('under %s the kelvo texts read %j and the other texts come from %s', (tag, combos, others) => {
    useLanguage(tag);
    expect(strings.kelvo.color_combinations).toBe(combos);
    expect(strings.buttons.cancel).toBe(rawText(others, 'buttons', 'cancel'));
    expect(strings.page_titles.color_match).toBe(rawText(others, 'page_titles', 'color_match'));
  });

  it.each(CHOSEN_TAGS)('"coatwise:add_color" reads "Add Color" under %s', (tag) => {
    useLanguage(tag);
    expect(strings.coatwise.add_color).toBe('Add Color');
  });

  it('a key found nowhere yields its own name, the whole part after the first colon', () => {
    useLanguage('de');
    expect(translate('buttons:no_such_key')).toBe('no_such_key');
    expect(translate('no_such_namespace:some_key')).toBe('some_key');
    // Only the first colon separates namespace and key. The key sought is therefore "save:extra",
    // which does not exist, and the existing text of "buttons:save" is not used.
    expect(translate('buttons:save:extra')).toBe('save:extra');
    expect(translateWithValues('buttons:save:extra', { count: 2 })).toBe('save:extra');
    expect(translateWithValues('palettes:saving_to:x', { palette_name: 'Kitchen' })).toBe('saving_to:x');
  });

  it('the formulation header reads in English where the chosen language lacks it', () => {
    useLanguage('de');
    expect(strings.color_formulation.formulation_header).toBe(
      mainTextSet['en-US'].color_formulation.formulation_header,
    );
    expect(strings.color_formulation.formulation_header).not.toBe('formulation_header');
    useLanguage('nb');
    expect(strings.color_formulation.formulation_header).toBe(mainTextSet.nb.color_formulation.formulation_header);
  });

  it('an accessor fills no placeholder', () => {
    useLanguage('en-US');
    expect(strings.library_manager.invalid_measurement_warning_message).toContain('{{product_name}}');
    expect(strings.palettes.items_plural).toBe('{{count}} items');
  });

  it('answers with the key name before the catalogue is set up', () => {
    // The isolated registry loads a second copy of the module on which initTranslations has not
    // run; the copy imported at the top may already be set up by earlier tests. A counted helper
    // then answers with the bare key, "items", without the plural suffix.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require('..') as typeof import('..');
      expect(fresh.strings.buttons.save).toBe('save');
      expect(fresh.helpers.items(2)).toBe('items');
    });
  });
});

describe('counted texts', () => {
  const counts = [0, 1, 2, 5, 21];
  const pairs = PLURAL_PAIRS.map((ref) => ref.split(':') as [string, string]);

  it.each(pairs)('%s:%s picks the singular for 1 and the plural otherwise in English', (ns, key) => {
    useLanguage('en-US');
    const us = mainTextSet['en-US'][ns];
    for (const count of counts) {
      const want = fill(count === 1 ? us[key] : us[key + PLURAL_SUFFIX], { count });
      expect([count, translateWithValues(`${ns}:${key}`, { count })]).toEqual([count, want]);
    }
  });

  it.each(['da', 'de', 'fr', 'ja', 'nb', 'tr', 'zh'])(
    'under %s each pair takes the form of the language rule, or English for a gap',
    (tag) => {
      useLanguage(tag);
      for (const [ns, key] of pairs) {
        for (const count of counts) {
          // One language supplies both the text and the plural rule. For count 0, French with its
          // own text takes the singular, but where French has a gap the English rule applies and
          // gives the plural. Testing the singular key is enough, since a tag carries both members
          // of a pair or neither.
          const home = rawText(tag, ns, key) !== undefined ? tag : 'en-US';
          const plural = home === 'en-US' ? count !== 1 : takesPluralForm(tag, count);
          const want = fill(rawText(home, ns, plural ? key + PLURAL_SUFFIX : key) as string, { count });
          expect([ns, key, count, translateWithValues(`${ns}:${key}`, { count })]).toEqual([ns, key, count, want]);
        }
      }
    },
  );

  it('English: a palette of one item reads "1 item", of 40 "40 items"', () => {
    useLanguage('en-US');
    expect(helpers.items(1)).toBe('1 item');
    expect(helpers.items(40)).toBe('40 items');
  });

  it.each([
    ['weeksAgo', 1, '1 week ago'],
    ['weeksAgo', 2, '2 weeks ago'],
    ['weeksAgo', 0, '0 weeks ago'],
    ['products', 1, '1 Product'],
    ['products', 3, '3 Products'],
    ['timeInMinutes', 1, '1 minute'],
    ['timeInMinutes', 999, '999 minutes'],
    ['devicesInRange', 1, '1 color sensor in range'],
    ['devicesInRange', 4, '4 color sensors in range'],
    ['deleteSelectedScans', 3, 'Delete 3 scans'],
    ['exportSelectedScans', 1, 'Export 1 scan'],
    ['deleteSelectedItems', 1, 'Delete 1 item'],
    ['exportSelectedItems', 12, 'Export 12 items'],
    ['calEvery', 50, 'Calibrate before scanning and again at every 50 scans'],
  ] as const)('English %s(%d) reads %j', (fn, count, text) => {
    useLanguage('en-US');
    expect(helpers[fn](count)).toBe(text);
  });

  it('whyCalibrateAnswer writes the count into the paragraph', () => {
    useLanguage('en-US');
    expect(helpers.whyCalibrateAnswer(25)).toContain('every 25 scans');
  });

  // True means the suffixed text is used. Japanese uses it even for 1, because its single form
  // counts as the general one, and 1.5 is plural in English. A malformed tag must not throw: it
  // still treats 1 as singular.
  it('the plural rule: English 1 only is singular; French counts 0 as singular; Japanese has one form', () => {
    expect([0, 1, 2, 1.5].map((n) => takesPluralForm('en-US', n))).toEqual([true, false, true, true]);
    expect([0, 1, 2].map((n) => takesPluralForm('fr', n))).toEqual([false, false, true]);
    expect([1, 2].map((n) => takesPluralForm('de', n))).toEqual([false, true]);
    expect(takesPluralForm('ja', 1)).toBe(true);
    expect(takesPluralForm('xx-invalid-!!', 1)).toBe(false);
  });
});

describe('named texts', () => {
  // Holds characters that HTML escaping would alter and a {{count}} that a second round of filling
  // would replace, so either mistake changes the result.
  const tricky = 'Tom & "Jerry" <b>{{count}}</b>';

  it.each([
    ['saveToLastPalette', 'Save to last folder Kitchen'],
    ['savedInPalette', 'Saved in Kitchen (tap to view)'],
    ['deleteFromPalette', 'Delete from Kitchen'],
    ['savingToPalette', 'Saving to Kitchen'],
    ['product_library_deleted', 'Kitchen has been removed from Tessolin Cloud.'],
    ['shareToTarget', 'Share to Kitchen'],
  ] as const)('English %s fills its placeholder', (fn, text) => {
    useLanguage('en-US');
    expect(helpers[fn]('Kitchen')).toBe(text);
  });

  it('the change notice and the deletion question name what they are about', () => {
    useLanguage('en-US');
    expect(helpers.product_library_changes_message('Trim Colors')).toBe(
      'We have detected changes to Trim Colors from another device.\n\nWould you like to reload this products?',
    );
    expect(helpers.confirm_measurement_deletion('Swiss Coffee', 'Interior')).toBe(
      'Are you sure you want to delete this measurement from Swiss Coffee in Interior.',
    );
  });

  it('treats every value as a value, also one named like a catalogue option', () => {
    useLanguage('de');
    // The extra names must have no effect on the lookup: with lng set to en-US the German text is
    // still expected, with only palette_name filled in.
    const values = { palette_name: 'Kitchen', lng: 'en-US', ns: 'buttons', context: 'male', defaultValue: 'x' };
    expect(translateWithValues('palettes:saving_to', values)).toBe(fill(mainTextSet.de.palettes.saving_to, values));
  });

  it('inserts values unchanged: no escaping, no second pass over the inserted text', () => {
    useLanguage('en-US');
    expect(helpers.savingToPalette(tricky)).toBe(`Saving to ${tricky}`);
    expect(translateWithValues('common:download_required', { size: '12.5 MB' })).toBe('12.5 MB Download Required');
  });

  it.each(['de', 'ja', 'zh', 'nb'])('under %s every named helper keeps the value it is given', (tag) => {
    useLanguage(tag);
    for (const fn of [
      'saveToLastPalette',
      'savedInPalette',
      'deleteFromPalette',
      'savingToPalette',
      'product_library_deleted',
      'product_library_changes_message',
    ] as const) {
      // Word order differs between languages, so only the presence of the unchanged value is
      // checked. The function name is part of the compared pair to show which helper failed.
      expect([fn, helpers[fn](tricky).includes(tricky)]).toEqual([fn, true]);
    }
    const question = helpers.confirm_measurement_deletion('Swiss Coffee', 'Interior');
    expect(question).toContain('Swiss Coffee');
    expect(question).toContain('Interior');
  });
});

describe('the string table', () => {
  it('holds the nineteen groups in order, then helpers', () => {
    expect(Object.keys(strings)).toEqual([...namespaces, 'helpers']);
    expect(namespaces).toHaveLength(19);
    // A set drops duplicates, so its size equals the list's length only when no key is listed
    // twice.
    for (const ns of namespaces) expect([ns, new Set(KEY_TABLE[ns]).size]).toEqual([ns, KEY_TABLE[ns].length]);
    expect(strings.helpers).toBe(helpers);
    expect(Object.keys(helpers)).toHaveLength(21);
  });

  it('has one accessor per key, named as the key, the plural members included', () => {
    for (const ns of namespaces) expect(Object.keys(strings[ns])).toEqual([...KEY_TABLE[ns]]);
    expect(Object.keys(strings.palettes)).toEqual(expect.arrayContaining(['items', 'items_plural']));
    // This key belongs to the main text set but not to the key table, so it has no accessor.
    expect('best_practices_cals' in strings.library_manager).toBe(false);
  });

  it('is read-only', () => {
    useLanguage('en-US');
    expect(Object.isFrozen(strings)).toBe(true);
    // Reflect.set and Reflect.deleteProperty report a refusal as false, where a plain assignment
    // or delete in strict code would throw. The last expectation confirms that the text itself is
    // untouched.
    expect(Reflect.set(strings.buttons, 'save', 'x')).toBe(false);
    expect(Reflect.set(strings, 'buttons', {})).toBe(false);
    expect(Reflect.deleteProperty(strings.helpers, 'items')).toBe(false);
    expect(strings.buttons.save).toBe('Save');
  });

  it('asks the catalogue at every read', () => {
    useLanguage('en-US');
    // This is a plain string taken at the time of reading, so it stays English after the switch.
    // Code that keeps a text in a variable will not follow a change of language; reading the
    // accessor again will.
    const first = strings.page_titles.color_match;
    useLanguage('de');
    expect(first).toBe('Color Match');
    expect(strings.page_titles.color_match).toBe(mainTextSet.de.page_titles.color_match);
  });

  it('answers a key name built at run time like its accessor, and nothing for other names', () => {
    useLanguage('en-US');
    expect(textByName('color_sensor', 'illumninant_desc_D65')).toBe('Noon Daylight');
    expect(textByName('color_sensor', 'illumninant_desc_D65')).toBe(strings.color_sensor.illumninant_desc_D65);
    for (const ill of ['A', 'D50', 'D65', 'F2', 'F7']) {
      const byName = (strings.color_sensor as Readonly<Record<string, string | undefined>>)[`illumninant_desc_${ill}`];
      expect(byName).toBe(mainTextSet['en-US'].color_sensor[`illumninant_desc_${ill}`]);
    }
    // Unlike translate, which answers an unknown key with its own name, this gives undefined, so a
    // caller can tell that no such text exists. Names inherited by ordinary objects, such as
    // toString and hasOwnProperty, must count as unknown too.
    expect(textByName('color_sensor', 'illumninant_desc_F11')).toBeUndefined();
    expect((strings.color_sensor as Readonly<Record<string, unknown>>).illumninant_desc_F11).toBeUndefined();
    expect((strings.buttons as Readonly<Record<string, unknown>>).toString).toBeUndefined();
    expect(textByName('buttons', 'hasOwnProperty')).toBeUndefined();
    expect(textByName('buttons', 'best_practices_cals')).toBeUndefined();
  });
});
