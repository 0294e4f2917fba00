/** The star rating, legend colours, band and class texts of a Delta E value. */
import { ColorDelta, isDeltaEType } from '@/colour-science';

/** Bands with strict upper bounds: below 1 earns 5 stars, below 1.5 four, … 4 and above none. */
const STAR_BANDS: ReadonlyArray<{ below: number; stars: number; color: string; approximate: string }> = [
  { below: 1, stars: 5, color: '#29EB84', approximate: '< 1.0 ∆E' },
  { below: 1.5, stars: 4, color: '#91EA2A', approximate: '1.0 to 1.5 ∆E' },
  { below: 2, stars: 3, color: '#C4E82D', approximate: '1.5 to 2.0 ∆E' },
  { below: 3, stars: 2, color: '#EACA2A', approximate: '2.0 to 3.0 ∆E' },
  { below: 4, stars: 1, color: '#E8862A', approximate: '3.0 to 4.0 ∆E' },
  { below: Infinity, stars: 0, color: '#EA2A4A', approximate: '> 4.0 ∆E' },
];

function band(deltaE: number) {
  // NaN fails every bound and lands in the last band, like any value of 4 and above.
  return STAR_BANDS.find((b) => deltaE < b.below) ?? STAR_BANDS[STAR_BANDS.length - 1];
}

export function starRating(deltaE: number): number {
  return band(deltaE).stars;
}

/** The legend colour of a Delta E. */
export function deltaColor(deltaE: number): string {
  return band(deltaE).color;
}

export function approximateDeltaText(deltaE: number): string {
  return band(deltaE).approximate;
}

/** "inspection:star_0" … "inspection:star_5". */
export function starTextKey(stars: number): string {
  return `inspection:star_${stars}`;
}

/** The verbal class, a second scale whose upper bounds are inclusive. */
const CLASS_BANDS: ReadonlyArray<{ atMost: number; key: string }> = [
  { atMost: 0.5, key: 'inspection:no_color_difference' },
  { atMost: 1, key: 'inspection:super_humans' },
  { atMost: 2, key: 'inspection:minimal_color_difference' },
  { atMost: 4, key: 'inspection:percievable_color_difference' },
  { atMost: 5, key: 'inspection:significant_color_difference' },
];

export function colorDiffTextKey(deltaE: number): string {
  return CLASS_BANDS.find((b) => deltaE <= b.atMost)?.key ?? 'inspection:different_colors';
}

/** The fixed label of a formula key ("∆E 2000", …), or undefined for a key outside the table. */
export function deltaTypeText(key: string): string | undefined {
  return isDeltaEType(key) ? ColorDelta.deltaDisplays[key] : undefined;
}
