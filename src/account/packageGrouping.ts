/**
 * How the package choice files the account's packages: by region, then by tag
 * within a region. Platform packages of the region "Other" are offered in every
 * region; custom packages are always offered whatever the region.
 */
import { CurrentUser } from './CurrentUser';
import type { ProductPackage } from './ProductPackage';

export const EVERYWHERE_REGION = 'Other';
export const UNTAGGED = 'Other';
const LEADING_TAGS = new Set(['fandecks', 'paint', 'reference']);
const LEADING_REGION = 'north america';

export type PackageSectionTitle = 'region' | 'platform-subs' | 'other-subs';
export const REGION_SELECTOR = 'region-selector';

export interface PackageSection {
  title: PackageSectionTitle;
  data: (ProductPackage | typeof REGION_SELECTOR)[];
}

const regionsOf = (pkg: ProductPackage): string[] => (Array.isArray(pkg.regions) ? pkg.regions : []);
const tagsOf = (pkg: ProductPackage): string[] => (Array.isArray(pkg.tags) ? pkg.tags : []);

function append<K, V>(map: Map<K, V[]>, key: K, value: V): void {
  const list = map.get(key);
  if (list) list.push(value);
  else map.set(key, [value]);
}

export function byRegion(packages: readonly ProductPackage[]): Map<string, ProductPackage[]> {
  const map = new Map<string, ProductPackage[]>();
  for (const pkg of packages) for (const region of regionsOf(pkg)) append(map, region, pkg);
  return map;
}

export function hasMultipleRegions(packages: readonly ProductPackage[]): boolean {
  return byRegion(packages).size > 1;
}

export function byRegionAndTag(packages: readonly ProductPackage[]): Map<string, Map<string, ProductPackage[]>> {
  const map = new Map<string, Map<string, ProductPackage[]>>();
  for (const pkg of packages) {
    const tags = tagsOf(pkg);
    for (const region of regionsOf(pkg)) {
      let byTag = map.get(region);
      if (!byTag) map.set(region, (byTag = new Map()));
      if (tags.length === 0) append(byTag, UNTAGGED, pkg);
      for (const tag of tags) append(byTag, tag, pkg);
    }
  }
  return map;
}

/** Tag order: "fandecks", "paint" and "reference" first, each group in the locale's order. */
export function sortedKeys(map: ReadonlyMap<string, unknown> | undefined | null): string[] {
  if (!map) return [];
  const keys = [...map.keys()];
  const byLocale = (a: string, b: string) => a.toLowerCase().localeCompare(b.toLowerCase());
  const leading = keys.filter((k) => LEADING_TAGS.has(k.toLowerCase())).sort(byLocale);
  const rest = keys.filter((k) => !LEADING_TAGS.has(k.toLowerCase())).sort(byLocale);
  return [...leading, ...rest];
}

const platformOf = (packages: readonly ProductPackage[]) => packages.filter((p) => p.is_platform_default === true);
const customOf = (packages: readonly ProductPackage[]) => packages.filter((p) => p.is_platform_default === false);

/** Region order: "north america" first, then by character codes. */
export function regionOrder(packages: readonly ProductPackage[]): string[] {
  const keys = [...byRegion(platformOf(packages)).keys()];
  const byCodes = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
  const leading = keys.filter((k) => k.toLowerCase() === LEADING_REGION).sort(byCodes);
  const rest = keys.filter((k) => k.toLowerCase() !== LEADING_REGION).sort(byCodes);
  return [...leading, ...rest];
}

/** The region names of the signed-in account's platform packages, in region order. */
export function sortedRegions(): string[] {
  return regionOrder(CurrentUser.sortedSubscriptions());
}

function uniqueById(packages: readonly ProductPackage[]): ProductPackage[] {
  const seen = new Set<string>();
  return packages.filter((pkg) => {
    const key = String(pkg.id);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** The platform and custom sections of the given packages (already in the account's order) for a region. */
export function sectionsForRegion(packages: readonly ProductPackage[], region: string | undefined): PackageSection[] {
  const platform = platformOf(packages);
  const custom = customOf(packages);
  if (!hasMultipleRegions(platform)) {
    return [
      { title: 'platform-subs', data: platform },
      { title: 'other-subs', data: custom },
    ];
  }
  const map = byRegionAndTag(platform);
  const own = region === undefined ? undefined : map.get(region);
  const everywhere = map.get(EVERYWHERE_REGION);
  const ownTags = sortedKeys(own);
  const tags = [...ownTags, ...sortedKeys(everywhere).filter((tag) => !own?.has(tag))];
  const listed = tags.flatMap((tag) => [...(own?.get(tag) ?? []), ...(everywhere?.get(tag) ?? [])]);
  return [
    { title: 'platform-subs', data: uniqueById(listed) },
    { title: 'other-subs', data: custom },
  ];
}

export function subscriptionsForSectionList(region: string | undefined): PackageSection[] {
  return sectionsForRegion(CurrentUser.sortedSubscriptions(), region);
}

/** What the package screen lists: the region row when the platform packages span regions, then both sections. */
export function packageScreenSections(
  packages: readonly ProductPackage[],
  region: string | undefined,
): PackageSection[] {
  const regionRow: PackageSection[] = hasMultipleRegions(platformOf(packages))
    ? [{ title: 'region', data: [REGION_SELECTOR] }]
    : [];
  return [...regionRow, ...sectionsForRegion(packages, region)];
}

/** A pill's text: over 30 characters it is cut to 27 and three full stops. */
export function pillText(text: string): string {
  return text.length > 30 ? `${text.slice(0, 27)}...` : text;
}

/** A card's subtitle: platform packages have none; others show their tags, else the brand. */
export function packageSubtitle(pkg: ProductPackage): string | undefined {
  if (pkg.is_platform_default === true) return undefined;
  const joined = tagsOf(pkg).join(',');
  return joined === '' || joined === UNTAGGED ? pkg.brand_name : joined;
}
