/*
 * Checks how subscription packages are grouped, ordered and labelled for the package screen. One
 * shared list of packages, spread over regions, tags and the platform/custom split, goes through
 * the section builders, and the resulting package names are compared in order. The map of regions
 * and tags and the two key sorts behind that order are also tested directly, with small inputs. A
 * last group covers the short texts: a card's subtitle and a pill's shortened label.
 */
import { initTranslations } from '@/i18n';

import {
  byRegionAndTag,
  packageScreenSections,
  packageSubtitle,
  pillText,
  regionOrder,
  sectionsForRegion,
  sortedKeys,
} from '../packageGrouping';
import type { ProductPackage } from '../ProductPackage';

beforeAll(() => initTranslations());

let next = 0;
/**
 * Builds a platform package with no regions or tags unless `fields` gives them. The spread comes
 * last, so an override wins even when its value is `undefined`; the running counter keeps ids
 * distinct for packages of the same name.
 */
function pkg(name: string, fields: Partial<ProductPackage> = {}): ProductPackage {
  next += 1;
  return {
    id: `p${next}`,
    package_id: next,
    package_name: name,
    brand_name: 'Brand',
    is_platform_default: true,
    ...fields,
  };
}

const names = (data: unknown[]) => data.map((p) => (typeof p === 'string' ? p : (p as ProductPackage).package_name));
/**
 * The platform section is found by title, not position; if it is absent, reading `data` throws and
 * the test fails.
 */
const platformNames = (packages: ProductPackage[], region: string | undefined) =>
  names(sectionsForRegion(packages, region).find((s) => s.title === 'platform-subs')!.data);

describe('filing packages by region and tag', () => {
  const naPaint = pkg('NA Paint', { regions: ['North America'], tags: ['Paint'] });
  const naMisc = pkg('NA Misc', { regions: ['North America'], tags: ['Stains'] });
  const naTwo = pkg('NA Two Tags', { regions: ['North America'], tags: ['Fandecks', 'Paint'] });
  const euRef = pkg('EU Ref', { regions: ['Europe'], tags: ['reference'] });
  const otherPaint = pkg('Other Paint', { regions: ['Other'], tags: ['Paint'] });
  const otherOnly = pkg('Other Woods', { regions: ['Other'], tags: ['Woods'] });
  const otherUntagged = pkg('Other Untagged', { regions: ['Other'] });
  const custom = pkg('Mine', { is_platform_default: false, tags: ['a', 'b'] });
  const spanning = [naPaint, naMisc, naTwo, euRef, otherPaint, otherOnly, otherUntagged, custom];

  // Each expected list is in display order. In the first row the region's own tags run Fandecks,
  // Paint, Stains: "NA Two Tags" appears under Fandecks and is not repeated under Paint, where "NA
  // Paint" precedes "Other Paint". The tags found only in "Other" follow: "Other" itself for the
  // untagged package, then Woods.
  it.each([
    [
      'own-region tags first ("fandecks", "paint", "reference" leading), own before "Other", then tags only "Other" has',
      spanning,
      'North America',
      ['NA Two Tags', 'NA Paint', 'Other Paint', 'NA Misc', 'Other Untagged', 'Other Woods'],
    ],
    [
      'no stored region: only the "Other" region',
      spanning,
      undefined,
      ['Other Paint', 'Other Untagged', 'Other Woods'],
    ],
    [
      'a region the map lacks: only the "Other" region',
      spanning,
      'Atlantis',
      ['Other Paint', 'Other Untagged', 'Other Woods'],
    ],
    ['"Other" chosen as a region of its own', spanning, 'Other', ['Other Paint', 'Other Untagged', 'Other Woods']],
    [
      'all in one region: every platform package, whatever the region',
      [naPaint, naMisc, custom],
      'Europe',
      ['NA Paint', 'NA Misc'],
    ],
    ['no regions at all: every platform package', [pkg('A'), pkg('B')], 'Europe', ['A', 'B']],
  ])('%s', (_case, packages, region, expected) => {
    expect(platformNames(packages, region)).toEqual(expected);
  });

  it('lists a package filed under several tags once, at its first tag', () => {
    const list = platformNames(spanning, 'North America');
    expect(list.filter((n) => n === 'NA Two Tags')).toHaveLength(1);
  });

  it('keeps custom packages whatever the region, and lists a package of neither kind nowhere', () => {
    // The explicit `undefined` replaces the default `true`, making a package that is neither
    // platform nor custom, though its region is the one chosen.
    const odd = pkg('Odd', { is_platform_default: undefined, regions: ['Europe'] });
    const sections = sectionsForRegion([...spanning, odd], 'Europe');
    expect(names(sections[1].data)).toEqual(['Mine']);
    expect(sections.flatMap((s) => names(s.data))).not.toContain('Odd');
  });

  it('files an untagged package under "Other" and sorts tags with the leading three first', () => {
    const map = byRegionAndTag([otherUntagged, otherPaint]);
    expect([...map.get('Other')!.keys()]).toEqual(['Other', 'Paint']);
    const tags = new Map([
      ['zinc', 1],
      ['Paint', 1],
      ['apple', 1],
      ['reference', 1],
      ['Fandecks', 1],
    ]);
    // The leading tags keep their fixed order whatever their capitals; the rest sort
    // alphabetically, so "apple" precedes "zinc" despite being inserted later.
    expect(sortedKeys(tags)).toEqual(['Fandecks', 'Paint', 'reference', 'apple', 'zinc']);
    expect(sortedKeys(undefined)).toEqual([]);
  });

  it('orders regions with north america first, then by character codes', () => {
    const regions = [
      pkg('x', { regions: ['europe'] }),
      pkg('y', { regions: ['Asia', 'north america'] }),
      pkg('z', { regions: ['Other'] }),
    ];
    // Capitals have lower codes than small letters, so "Other" (O is 79) comes before "europe" (e
    // is 101); a locale-aware sort would swap them.
    expect(regionOrder(regions)).toEqual(['north america', 'Asia', 'Other', 'europe']);
  });

  it('puts the region row first only when the platform packages span regions', () => {
    expect(packageScreenSections(spanning, 'Europe').map((s) => s.title)).toEqual([
      'region',
      'platform-subs',
      'other-subs',
    ]);
    // With a single region there is nothing to choose, so the region row goes, while the custom
    // section stays even with no custom packages.
    expect(packageScreenSections([naPaint], 'Europe').map((s) => s.title)).toEqual(['platform-subs', 'other-subs']);
  });
});

describe('card and pill texts', () => {
  it.each([
    ['platform package: no subtitle', pkg('P', { tags: ['Paint'] }), undefined],
    [
      'custom, two tags: joined without a blank',
      pkg('C', { is_platform_default: false, tags: ['Paint', 'Fandecks'] }),
      'Paint,Fandecks',
    ],
    ['custom, no tags: the brand', pkg('C', { is_platform_default: false, brand_name: 'Aldercote' }), 'Aldercote'],
    [
      'custom, tag "Other": the brand',
      pkg('C', { is_platform_default: false, tags: ['Other'], brand_name: 'Aldercote' }),
      'Aldercote',
    ],
  ])('%s', (_case, p, expected) => {
    expect(packageSubtitle(p)).toBe(expected);
  });

  // Thirty characters is the longest text kept whole. At 31 the text is cut to 27 plus three dots,
  // so the result is again 30 long.
  it.each([
    ['a'.repeat(30), 'a'.repeat(30)],
    ['a'.repeat(31), `${'a'.repeat(27)}...`],
  ])('a pill shows %s as %s', (text, shown) => {
    expect(pillText(text)).toBe(shown);
  });
});
