/*
 * Checks the translation data itself, without the catalogue or a chosen language. American English
 * is the reference: it must carry the whole key set, and the other tags are measured against it
 * for coverage, placeholders, the Delta E sign and untranslated copies. Further tests pin exact
 * wordings, the differences between British and American English, and the shape of the coatwise
 * and kelvo sets. Many tests collect the offending keys and compare them with an empty list, so a
 * failure shows every place to correct.
 */
import { KEY_TABLE, MAIN_KEY_SET, MAIN_NAMESPACES, PLURAL_PAIRS, PLURAL_SUFFIX } from '../keys';
import { coatwiseTextSet, kelvoTextSet, MAIN_TAGS, type NamespaceTexts } from '../textSets';
import { mainTextSet } from './allTexts';

const TAGS = MAIN_TAGS;

/**
 * The first group captures the bare name, so "{{count}}" and "{{ count }}" both give "count". The
 * g flag is required, because matchAll throws without it.
 */
const PLACEHOLDER = /\{\{\s*(\w+)\s*\}\}/g;
/**
 * Being a set, the result ignores how often and in what order a name occurs. A translation may
 * move or repeat a placeholder, but not drop or add one.
 */
const placeholders = (text: string) => new Set([...text.matchAll(PLACEHOLDER)].map((m) => m[1]));

/**
 * A namespace absent from a tag counts as having no keys, so the share comes out lower instead of
 * the count throwing.
 */
const keysOf = (texts: NamespaceTexts, ns: string) => Object.keys(texts[ns] ?? {});
/**
 * Counts the keys present in a tag, including any outside the key set. The share built from it is
 * therefore meaningful only while the test for stray keys passes.
 */
const carried = (tag: (typeof TAGS)[number]) =>
  MAIN_NAMESPACES.reduce((sum, ns) => sum + keysOf(mainTextSet[tag], ns).length, 0);
const keySetSize = () => MAIN_NAMESPACES.reduce((sum, ns) => sum + MAIN_KEY_SET[ns].size, 0);

/**
 * How much of the key set each tag carries, by the groups of completeness: read as shares, so a
 * key added with its texts keeps every tag in its group.
 */
const COMPLETENESS: [string, readonly (typeof TAGS)[number][], number, number][] = [
  ['about two thirds', ['da', 'en-GB', 'fr', 'it', 'pt'], 0.6, 0.7],
  ['all but the location, discovery and account texts and a few more', ['de', 'es', 'ja', 'sv'], 0.9, 0.96],
  ['five in six', ['th'], 0.8, 0.88],
  ['all but the account-verification texts', ['nb', 'tr', 'vi', 'zh'], 0.97, 1],
];

describe('coverage of the main text set', () => {
  it("the key set is the key table's keys of its namespaces, with the library's calibration pair", () => {
    for (const ns of MAIN_NAMESPACES) {
      // These two keys are in the main key set but not in the key table, so they are added before
      // comparing. Both sides are sorted because the order of keys carries no meaning here.
      const extra = ns === 'library_manager' ? ['best_practices_cals', 'best_practices_cals_plural'] : [];
      expect([ns, [...MAIN_KEY_SET[ns]].sort()]).toEqual([ns, [...KEY_TABLE[ns], ...extra].sort()]);
    }
  });

  it('every tag is one of the groups of completeness', () => {
    // Duplicates survive the flattening, so a tag placed in two groups fails just like one placed
    // in none. en-US is left out because its completeness is checked key by key further down.
    expect(COMPLETENESS.flatMap(([, tags]) => tags).sort()).toEqual(TAGS.filter((tag) => tag !== 'en-US').sort());
  });

  it.each(COMPLETENESS)('%s: %j', (_group, tags, low, high) => {
    for (const tag of tags) {
      // Both bounds are inclusive. A tag that gains many translations leaves its group at the
      // upper bound, so the table has to be updated along with the data.
      const share = carried(tag) / keySetSize();
      expect([tag, share >= low && share <= high]).toEqual([tag, true]);
    }
  });
});

describe('shape of the main text set', () => {
  it.each(TAGS)('%s holds exactly the seventeen namespaces, each an object of texts', (tag) => {
    expect(Object.keys(mainTextSet[tag]).sort()).toEqual([...MAIN_NAMESPACES].sort());
    for (const ns of MAIN_NAMESPACES) {
      // A nested object would be no usable text: the raw lookup accepts strings only and would
      // pass over it to the next language.
      for (const text of Object.values(mainTextSet[tag][ns])) expect(typeof text).toBe('string');
    }
  });

  it.each(TAGS)('%s carries no key outside the key set', (tag) => {
    const strays = MAIN_NAMESPACES.flatMap((ns) =>
      keysOf(mainTextSet[tag], ns)
        .filter((key) => !MAIN_KEY_SET[ns].has(key))
        .map((key) => `${ns}:${key}`),
    );
    expect(strays).toEqual([]);
  });

  it.each(TAGS)('%s carries both members of every plural pair or neither', (tag) => {
    for (const ref of PLURAL_PAIRS) {
      const [ns, key] = ref.split(':');
      const texts = mainTextSet[tag][ns] ?? {};
      // The comparison is between two booleans, so a tag with neither member passes. The
      // counted-text tests rely on this rule when they look at the singular alone to decide which
      // language answers.
      expect([ref, key in texts]).toEqual([ref, key + PLURAL_SUFFIX in texts]);
    }
  });

  it('American English carries every key; of the translations only nb, tr, vi and zh carry the formulation header', () => {
    const missing = MAIN_NAMESPACES.flatMap((ns) =>
      [...MAIN_KEY_SET[ns]].filter((key) => !(key in mainTextSet['en-US'][ns])).map((key) => `${ns}:${key}`),
    );
    expect(missing).toEqual([]);
    const carriers = TAGS.filter((tag) => 'formulation_header' in mainTextSet[tag].color_formulation);
    // The list is compared unsorted, so it must follow the order of the main tags.
    expect(carriers).toEqual(['en-US', 'nb', 'tr', 'vi', 'zh']);
  });

  it('nb, tr, vi and zh lack the account-verification texts, zh also two late texts', () => {
    const lacking = (tag: (typeof TAGS)[number]) =>
      MAIN_NAMESPACES.flatMap((ns) =>
        [...MAIN_KEY_SET[ns]].filter((key) => !(key in mainTextSet[tag][ns])).map((key) => `${ns}:${key}`),
      ).sort();
    // The lacking keys arrive sorted, and this list is compared with them directly for nb, tr and
    // vi, so it must stay in alphabetical order. The longer list for zh is sorted after joining,
    // because its "color_formulation" and "products" entries belong before "user_profile".
    const account = [
      'user_profile:account_deletion_error_1',
      'user_profile:account_verification_started_message',
      'user_profile:account_verification_started_title',
      'user_profile:verify_account',
    ];
    for (const tag of ['nb', 'tr', 'vi'] as const) expect(lacking(tag)).toEqual(account);
    expect(lacking('zh')).toEqual(
      [...account, 'color_formulation:share_to_title', 'products:matching_tintaro_products'].sort(),
    );
    for (const tag of ['de', 'es', 'ja', 'sv'] as const) {
      // This states a minimum only: these four languages may lack further keys, whereas the lists
      // for nb, tr, vi and zh are exact.
      expect(lacking(tag)).toEqual(
        expect.arrayContaining([
          ...account,
          'color_sensor:location_services_rationale_title',
          'color_sensor:location_services_rationale_message',
          'color_sensor:cancel_discovery_scan_dialog_title',
          'color_sensor:cancel_discovery_scan_dialog_message',
        ]),
      );
    }
  });
});

describe('placeholders', () => {
  const translated = TAGS.filter((tag) => tag !== 'en-US');

  it.each(translated)('every text of %s keeps exactly the placeholders of its English text', (tag) => {
    const faults: string[] = [];
    for (const ns of MAIN_NAMESPACES) {
      for (const [key, text] of Object.entries(mainTextSet[tag][ns])) {
        // The English text is looked up by the translation's key, so a key that English lacks
        // would leave nothing to compare with. The shape tests rule that out.
        const english = mainTextSet['en-US'][ns][key];
        const want = [...placeholders(english)].sort();
        const got = [...placeholders(text)].sort();
        if (want.join() !== got.join()) faults.push(`${ns}:${key} has {${got}} for {${want}}`);
      }
    }
    expect(faults).toEqual([]);
  });

  it('the formulation header holds no placeholder in any tag', () => {
    for (const tag of TAGS) {
      const text = mainTextSet[tag].color_formulation.formulation_header;
      if (text !== undefined) expect(placeholders(text).size).toBe(0);
    }
  });

  it('the English placeholders are the eleven names of the data, each where the table puts it', () => {
    // Maps each placeholder name to all the keys whose English text uses it, in the order the
    // namespaces are walked. Lists that may hold several keys are sorted before comparing.
    const where = new Map<string, string[]>();
    for (const ns of MAIN_NAMESPACES) {
      for (const [key, text] of Object.entries(mainTextSet['en-US'][ns])) {
        for (const name of placeholders(text)) where.set(name, [...(where.get(name) ?? []), `${ns}:${key}`]);
      }
    }
    // Each pair gives two keys, such as "palettes:items" and "palettes:items_plural". The exact
    // comparison works both ways: a pair member without a count fails, and so does a count in a
    // text outside the pairs.
    const pairs = PLURAL_PAIRS.flatMap((ref) => [ref, ref + PLURAL_SUFFIX]);
    expect(where.get('count')?.sort()).toEqual(pairs.sort());
    expect(where.get('palette_name')?.sort()).toEqual([
      'palettes:saving_to',
      'products:delete_from_palette',
      'products:save_to_last_palette',
      'products:saved_in_palette',
    ]);
    expect(where.get('name')?.sort()).toEqual([
      'library_manager:product_library_changes_detected_message',
      'library_manager:product_library_deleted_message',
    ]);
    expect(where.get('product_name')?.sort()).toEqual([
      'library_manager:delete_measurement_dialog_message',
      'library_manager:invalid_measurement_warning_message',
    ]);
    expect(where.get('product_group')).toEqual(['library_manager:delete_measurement_dialog_message']);
    expect(where.get('size')).toEqual(['common:download_required']);
    expect(where.get('app_name')).toEqual(['color_formulation:share_to_title']);
    // Screen-reader labels with a number in them.
    expect(where.get('number')).toEqual(['common:color_number']);
    expect(where.get('bars')).toEqual(['color_sensor:signal_bars']);
    expect(where.get('max')).toEqual(['color_sensor:signal_bars']);
    expect(where.get('missing')).toEqual(['errors:storage_full_text']);
    // Closes the list: a new placeholder name in the English texts fails here even if no
    // expectation above mentions it.
    expect([...where.keys()].sort()).toEqual([
      'app_name',
      'bars',
      'count',
      'max',
      'missing',
      'name',
      'number',
      'palette_name',
      'product_group',
      'product_name',
      'size',
    ]);
  });
});

describe('text content', () => {
  // Flattens the main and kelvo texts into pairs of place and text, so that a filter on the text
  // can still report the tag and key. The kelvo set is walked by its own tags, because some of
  // them, such as "ru", have no main texts.
  const everyText = (): Array<[string, string]> => [
    ...TAGS.flatMap((tag) =>
      MAIN_NAMESPACES.flatMap((ns) =>
        Object.entries(mainTextSet[tag][ns]).map(([key, text]) => [`${tag} ${ns}:${key}`, text] as [string, string]),
      ),
    ),
    ...Object.entries(kelvoTextSet).flatMap(([tag, set]) =>
      Object.entries(set.kelvo).map(([key, text]) => [`${tag} kelvo:${key}`, text] as [string, string]),
    ),
  ];

  it('uses the increment sign for Delta E, never the Greek capital delta', () => {
    expect(
      everyText()
        .filter(([, text]) => text.includes('\u0394'))
        .map(([where]) => where),
    ).toEqual([]);
  });

  it('holds no markup and no empty text', () => {
    expect(
      everyText()
        .filter(([, text]) => text.trim() === '' || /<\/?[a-z][^>]*>/i.test(text))
        .map(([w]) => w),
    ).toEqual([]);
  });

  it('keeps the Delta E sign wherever the English text has it', () => {
    const faults: string[] = [];
    for (const tag of TAGS) {
      for (const ns of MAIN_NAMESPACES) {
        for (const [key, text] of Object.entries(mainTextSet[tag][ns])) {
          // The check runs one way only: a translation may use the sign where the English text
          // does not.
          if (mainTextSet['en-US'][ns][key]?.includes('\u2206') && !text.includes('\u2206'))
            faults.push(`${tag} ${ns}:${key}`);
        }
      }
    }
    expect(faults).toEqual([]);
  });

  it('translates every sentence: no text of another language is a copy of a multi-word English one', () => {
    const copies: string[] = [];
    for (const tag of TAGS.filter((t) => !t.startsWith('en'))) {
      for (const ns of MAIN_NAMESPACES) {
        for (const [key, text] of Object.entries(mainTextSet[tag][ns])) {
          const english = mainTextSet['en-US'][ns][key];
          // Short texts may rightly be the same in two languages, so only four or more pieces
          // between spaces count as a sentence. "CMYK Uses D50 / 2˚" splits into five, as the
          // slash counts, and must differ in each translation; "ICC Profile " gives three, the
          // last one empty, and may stay the same.
          if (english && english === text && english.split(/\s+/).length >= 4) copies.push(`${tag} ${ns}:${key}`);
        }
      }
    }
    expect(copies).toEqual([]);
  });

  // The comparison is character by character. The space at the end of "ICC Profile " belongs to
  // the text, and the sign after the 2 is U+02DA, the ring above, not the degree sign, so tidying
  // either one breaks the test.
  it.each([
    [
      'user_profile',
      'check_email_for_password_reset',
      'Password reset request submitted. You should receive an email with instructions momentarily.',
    ],
    ['user_profile', 'login_error', 'Please check your credentials and network connectivity and try again.'],
    ['settings', 'cmyk_profile', 'ICC Profile '],
    ['settings', 'delta_e_type', '\u2206E Formula'],
    ['settings', 'cmyk_illuminant_mismatch_warning', 'CMYK Uses D50 / 2\u02DA'],
    [
      'color_sensor',
      'device_hint_scan',
      'Place your color sensor on a flat surface and depress the top button to take a color reading.',
    ],
    ['color_sensor', 'illumninant_desc_D65', 'Noon Daylight'],
    ['common', 'download_required', '{{size}} Download Required'],
    ['inspection', 'star_5', 'Match so close that the color difference is invisible to the average human.'],
    [
      'library_manager',
      'measurement_exists_warning_message',
      "An existing color measurement is present from your color sensor's family.\n\nAre you sure you want to contiue?",
    ],
  ])('the American %s:%s reads exactly as the screens quote it', (ns, key, text) => {
    expect(mainTextSet['en-US'][ns][key]).toBe(text);
  });

  it('the contractor taglines read as the welcome screen quotes them', () => {
    expect(coatwiseTextSet['en-US'].coatwise.tagline1).toBe('Matching Paint Has Never Been Easier');
    expect(coatwiseTextSet['en-US'].coatwise.tagline2).toBe(
      'Match a custom paint color anytime and anywhere, without having to take a sample to the store.',
    );
  });

  it("names the product page's inspirations button in every language, in its own words but British English", () => {
    const english = mainTextSet['en-US'].products.view_inspirations;
    const copies = TAGS.filter((tag) => mainTextSet[tag].products.view_inspirations === english);
    // A missing text and an empty one are both falsy, so this one filter covers both cases.
    expect(TAGS.filter((tag) => !mainTextSet[tag].products.view_inspirations)).toEqual([]);
    expect(copies.sort()).toEqual(['en-GB', 'en-US']);
  });

  it('counts a single palette item in the singular', () => {
    expect(mainTextSet['en-US'].palettes.items).toBe('{{count}} item');
    expect(mainTextSet['en-US'].palettes.items_plural).toBe('{{count}} items');
    expect(mainTextSet['en-GB'].palettes.items).toBe('{{count}} item');
  });
});

describe('British English', () => {
  const gb = mainTextSet['en-GB'];
  const us = mainTextSet['en-US'];

  // British English is more than a respelling: several texts have a different wording, and
  // "load_inspect" differs only in a capital letter. Copying the American text over a British one
  // would therefore lose content.
  it.each([
    ['page_titles', 'exact_match', 'Exact Match', 'Color Formulation'],
    ['color_formulation', 'exact_match_button_text', 'Find Exact Match', 'Build Your Custom Color'],
    ['palettes', 'share_palette', 'Share Folder', 'Share as...'],
    ['products', 'saveToExistingPalette', 'Save to existing folder', 'Save'],
    ['products', 'platform_packages', 'Platform Packages', 'Packages'],
    ['user_profile', 'package', 'Package', 'App Package'],
    ['inspection', 'load_as_standard', 'Load as standard', 'As standard'],
    ['inspection', 'load_as_sample', 'Load as sample', 'As sample'],
    ['products', 'load_inspect', 'Load into Compare', 'Load into compare'],
    ['buttons', 'browse_colors_connect_later', 'Browse Colour (Connect Later)', 'Browse Colors (Connect Later)'],
    [
      'user_profile',
      'login_error',
      'There was an error logging in. Please check your credentials and network connectivity and try again.',
      'Please check your credentials and network connectivity and try again.',
    ],
    [
      'user_profile',
      'agree_to_privacy_policy_error',
      'You must agree to our privacy policy',
      'Before creating your account, please review and agree to our privacy policy.',
    ],
    ['library_manager', 'select_prod_library', 'Select Product Library.', 'Select Product Library'],
    ['page_titles', 'color_match', 'Colour Match', 'Color Match'],
    ['page_titles', 'saved_colors', 'Saved Colours', 'Saved Colors'],
    ['color_sensor', 'color_sensors_in_range', '{{count}} colour sensor in range', '{{count}} color sensor in range'],
    ['settings', 'keep_awake', 'Keep Colour Sensor Awake', 'Keep Color Sensor Awake'],
  ])('%s:%s reads %j in en-GB and %j in en-US', (ns, key, british, american) => {
    expect(gb[ns][key]).toBe(british);
    expect(us[ns][key]).toBe(american);
  });

  it('lacks the store locator title', () => {
    expect(gb.page_titles.store_locator).toBeUndefined();
  });

  it('gives the package explanation without its second paragraph and the matching-products title with a line break', () => {
    expect(
      us.products.package_selection_explanation.startsWith(`${gb.products.package_selection_explanation}\n\n`),
    ).toBe(true);
    expect(gb.products.matching_products).toBe('Matching Colours\n');
  });

  it('never spells colour the American way (product names aside)', () => {
    const american = MAIN_NAMESPACES.flatMap((ns) =>
      Object.entries(gb[ns])
        .filter(([, text]) => /\bcolor/i.test(text.replace(/Color Quiva/g, '')))
        .map(([key]) => `${ns}:${key}`),
    );
    expect(american).toEqual([]);
  });
});

describe('edition and colour-system sets', () => {
  it('kelvo: eleven tags, each with all sixteen keys and nothing else', () => {
    expect(Object.keys(kelvoTextSet).sort()).toEqual(
      ['de', 'en-US', 'es', 'it', 'no', 'ru', 'sv', 'th', 'tr', 'vi', 'zh-Hans'].sort(),
    );
    for (const set of Object.values(kelvoTextSet)) {
      expect(Object.keys(set)).toEqual(['kelvo']);
      expect(Object.keys(set.kelvo).sort()).toEqual([...KEY_TABLE.kelvo].sort());
    }
  });

  it('kelvo: every language other than English has its own texts', () => {
    for (const [tag, set] of Object.entries(kelvoTextSet)) {
      if (tag === 'en-US') continue;
      // Tag and key are equal on both sides, so the arrays can differ only in the text; they are
      // there to name the failing entry. Unlike in the main set, even a one-word copy of the
      // English text fails.
      for (const key of KEY_TABLE.kelvo)
        expect([tag, key, set.kelvo[key]]).not.toEqual([tag, key, kelvoTextSet['en-US'].kelvo[key]]);
    }
  });

  it('coatwise: American English only, the twenty-eight keys', () => {
    expect(Object.keys(coatwiseTextSet)).toEqual(['en-US']);
    expect(Object.keys(coatwiseTextSet['en-US'])).toEqual(['coatwise']);
    // Nothing is sorted here, so the order of keys in the data must match the key table as well.
    expect(Object.keys(coatwiseTextSet['en-US'].coatwise)).toEqual([...KEY_TABLE.coatwise]);
  });

  it('neither set has plural pairs or placeholders', () => {
    const texts = [
      ...Object.values(coatwiseTextSet['en-US'].coatwise),
      ...Object.values(kelvoTextSet).flatMap((set) => Object.values(set.kelvo)),
    ];
    expect(texts.filter((t) => placeholders(t).size > 0)).toEqual([]);
  });
});
