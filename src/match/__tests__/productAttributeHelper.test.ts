/*
 * Checks how ProductAttributeHelper turns the key and value rows of a product-like record into
 * text for the screens. One group covers single template strings, the next the full list of
 * display lines with its fallbacks, the last titles, vendor kinds and value lookup. Small row
 * tables are wrapped into attribute sources, so the cases need no real product; one case goes
 * through Product to cover its key form.
 */
import { Product } from '../Product';
import { type AttributeSource, ProductAttributeHelper } from '../ProductAttributeHelper';

type Row = [string, string];

/**
 * The title method is left out altogether when no title is given, so the helper meets a source
 * without one rather than one that returns undefined. Key and shown key are the same here, as are
 * value and shown value.
 */
const record = (rows: Row[], title?: string): AttributeSource => ({
  attributes: () => rows.map(([k, v]) => ({ k, kt: k, v, vt: v })),
  ...(title !== undefined ? { title: () => title } : {}),
});
const helper = (rows: Row[]) => new ProductAttributeHelper(record(rows));

const sand: Row[] = [
  ['name', 'Sand'],
  ['code', 'S-100'],
  ['vendor', 'Acme'],
  ['collection', 'Interior'],
];

describe('processFormatString', () => {
  it.each<[string, Row[], string, string | null]>([
    ['a bare key gives its value', sand, 'code', 'S-100'],
    ['a bare key is matched ignoring case', sand, 'Vendor', 'Acme'],
    ['a bare key without a value gives no line', sand, 'category', null],
    [
      '"code" gives the code even when it repeats the name',
      [
        ['name', 'Sand'],
        ['code', 'Sand'],
      ],
      'code',
      'Sand',
    ],
    ['a lone placeholder gives its value', sand, '{name}', 'Sand'],
    ['a lone placeholder without a value gives no line', sand, '{category}', null],
    ['both placeholders keep the text between them', sand, '{vendor} • {code}', 'Acme • S-100'],
    ['one of two placeholders gives its value alone', sand, '{category} • {code}', 'S-100'],
    ['one of two drops the fixed text around it too', sand, 'by {vendor}, {category}!', 'Acme'],
    ['no placeholder with a value gives no line', sand, '{category} • {brand}', null],
    ['a doubled brace is part of the key', sand, '{{name}}', null],
    ['a key may hold blanks and symbols', [['TINTARO® Book', 'Fan 2']], 'Book: {TINTARO® Book}', 'Fan 2'],
    [
      'braces in values go when two are joined',
      [
        ['name', '{Sand}'],
        ['code', 'S}1'],
      ],
      '{name} {code}',
      'Sand S1',
    ],
    ['braces in a lone value stay', [['name', '{Sand}']], '{name} {code}', '{Sand}'],
    ['a gap takes its joining text along', sand, '{vendor} • {category} • {code}', 'Acme S-100'],
    ['a gap at the front drops the leading text', sand, '<{category}> {vendor} / {code}', 'Acme / S-100'],
    ['a gap at the end drops the trailing text', sand, '{vendor} / {code} ({category})', 'Acme / S-100'],
    ['an empty template gives no line', sand, '', null],
  ])('%s', (_, rows, template, line) => {
    // null means that no line is to be shown, which differs from an empty line. Fixed text
    // survives just between values that are present: '{vendor} • {category} • {code}' without a
    // category loses both separators and gives 'Acme S-100', joined by one blank. With a single
    // value left, everything around it goes.
    expect(helper(rows).processFormatString(template)).toBe(line);
  });

  it('reads a product through its display keys', () => {
    const product = Product.fromJSON({
      uuid: 'p',
      product_attributes: [
        { k: 'inspirations_room', kt: 'Room', v: 'kitchen', vt: 'Kitchen' },
        { k: 'name', v: 'Sand' },
      ],
    });
    // The template writes a blank where the stored key inspirations_room has an underscore. The
    // room gives its shown text "Kitchen", not the raw "kitchen", while the name has no vt and
    // falls back to v.
    const line = new ProductAttributeHelper(product).processFormatString('{name} in {inspirations room}');
    expect(line).toBe('Sand in Kitchen');
  });
});

describe('displayStrings', () => {
  it.each<[string, Row[], (string | undefined)[] | undefined, string[]]>([
    ['default lines', sand, undefined, ['Sand', 'S-100', 'Acme • Interior']],
    ['without a collection the vendor stands alone', sand.slice(0, 3), undefined, ['Sand', 'S-100', 'Acme']],
    ['without vendor and collection there is no third line', sand.slice(0, 2), undefined, ['Sand', 'S-100']],
    [
      'a code equal to the name shows twice',
      [
        ['name', 'Sand'],
        ['code', 'Sand'],
      ],
      undefined,
      ['Sand', 'Sand'],
    ],
    ['package templates', sand, ['{vendor} • {code}', 'name'], ['Acme • S-100', 'Sand']],
    ['all absent package templates fall back', sand, [undefined, undefined], ['Sand', 'S-100', 'Acme • Interior']],
    ['package templates that give nothing fall back', sand, ['{category}'], ['Sand', 'S-100', 'Acme • Interior']],
    [
      'Tintaro colour with a book: code, name, book',
      [
        ['name', 'Dune'],
        ['code', 'TT 12-0804'],
        ['vendor', 'TINTARO Inc'],
        ['collection', 'Fashion'],
        ['TINTARO® Book', 'Fan 2'],
      ],
      undefined,
      ['TT 12-0804', 'Dune', 'Fan 2'],
    ],
    [
      'Tintaro colour without a book: code, name, collection',
      [
        ['name', 'Dune'],
        ['code', 'TT 12-0804'],
        ['vendor', 'Tintaro'],
        ['collection', 'Fashion'],
      ],
      undefined,
      ['TT 12-0804', 'Dune', 'Fashion'],
    ],
    [
      'a vendor merely containing tintaro keeps the ordinary lines',
      [
        ['name', 'Dune'],
        ['code', 'D1'],
        ['vendor', 'My tintaro colours'],
      ],
      undefined,
      ['Dune', 'D1', 'My tintaro colours'],
    ],
  ])('%s', (_, rows, templates, lines) => {
    // Templates are used when at least one gives a line; ['{category}'] gives none for sand, so
    // the three default lines return. The code-first order depends on how the vendor name begins
    // in these cases: "TINTARO Inc" gets it, "My tintaro colours" does not.
    expect(helper(rows).displayStrings(templates)).toEqual(lines);
  });

  it.each<[string, AttributeSource | null, string[]]>([
    ['the provider’s own title', record([['category', 'Wall']], 'Scanned Color'), ['Scanned Color']],
    ['no attributes and no title: one empty line', {}, ['']],
    ['no provider at all: one empty line', null, ['']],
  ])('without lines: %s', (_, provider, lines) => {
    // The result holds at least one entry even for a null provider, so a caller can read the first
    // line without checking the length. A category alone makes no default line, which is why the
    // provider's title steps in.
    expect(new ProductAttributeHelper(provider).displayStrings()).toEqual(lines);
  });
});

describe('titles and kinds', () => {
  it('puts the code first in the title, and drops a code that repeats the name', () => {
    expect(helper(sand).title()).toBe('S-100');
    const same = helper([
      ['name', 'Sand'],
      ['code', 'Sand'],
    ]);
    // code() drops a code that repeats the name, unlike processFormatString('code'), which still
    // gives "Sand" for the same rows. The title then falls back to the name, and the multi-line
    // title does not show it twice.
    expect([same.code(), same.title(), same.multiLineTitle()]).toEqual([null, 'Sand', ['Sand']]);
    expect(helper([]).title()).toBeNull();
  });

  it.each<[string, boolean, boolean]>([
    ['My tintaro colours', true, false],
    ['Kelvo AB', false, true],
    ['Acme', false, false],
  ])('vendor %p: Tintaro %p, Kelvo %p', (vendor, tintaro, kelvo) => {
    const h = helper([['vendor', vendor]]);
    // These predicates accept the vendor name anywhere in the text. "My tintaro colours" is
    // therefore a Tintaro product here, although displayStrings keeps the ordinary line order for
    // it.
    expect([h.isTintaroProduct(), h.isKelvoProduct()]).toEqual([tintaro, kelvo]);
  });

  it('findVal prefers the shown value and falls back to the raw one', () => {
    const rows = [
      { k: 'Name', kt: 'Name', v: 'raw', vt: '' },
      { k: 'name', kt: 'n', v: 'x', vt: 'y' },
    ];
    const provider = { attributes: () => rows };
    // The first row whose key matches in any case decides. Its empty shown value leads to its own
    // raw value "raw", not on to the second row, which would give "y".
    expect(ProductAttributeHelper.findVal(provider, 'NAME')).toBe('raw');
    expect(ProductAttributeHelper.findVal(provider, '')).toBeNull();
    // A source without an attributes method counts as having no rows, so the lookup gives null
    // instead of throwing.
    expect(ProductAttributeHelper.findVal({}, 'name')).toBeNull();
  });
});
