/** Which notations the hue wheel offers, and the atlas layout of a list. */
import {
  isBlue,
  isBlueGreen,
  isDark,
  isGreen,
  isGreenYellow,
  isMuted,
  isPale,
  isRed,
  isRedBlue,
  isStrong,
  isYellow,
  isYellowRed,
} from '../notation/notationUtils';
import type { KelvoColorNotation } from '../types';
import type { VisibilityFilterState } from './reducers';

type Test = (n: KelvoColorNotation) => boolean;
const all: Test = () => true;

const NUANCE_TESTS: Readonly<Record<string, Test>> = {
  SHOW_ALL: all,
  SHOW_PALE: isPale,
  SHOW_DARK: isDark,
  SHOW_STRONG: isStrong,
  SHOW_MUTED: isMuted,
};

const HUE_TESTS: Readonly<Record<string, Test>> = {
  SHOW_ALL: all,
  SHOW_YELLOW: isYellow,
  SHOW_YELLOW_RED: isYellowRed,
  SHOW_RED: isRed,
  SHOW_RED_BLUE: isRedBlue,
  SHOW_BLUE: isBlue,
  SHOW_BLUE_GREEN: isBlueGreen,
  SHOW_GREEN: isGreen,
  SHOW_GREEN_YELLOW: isGreenYellow,
};

type Order = (a: KelvoColorNotation, b: KelvoColorNotation) => number;
const ORDERS: Readonly<Record<string, Order | null>> = {
  SORT_BY_ORIGINAL: null,
  SORT_BY_HUE: (a, b) => a.kelvo.hue - b.kelvo.hue,
  SORT_BY_NUANCE: (a, b) => b.kelvo.whiteness - a.kelvo.whiteness || a.kelvo.chromaticness - b.kelvo.chromaticness,
};

const own = <T>(table: Readonly<Record<string, T>>, key: string): T | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

/** The notations to show, in order: nuance filter, hue filter, then a stable sort; the input is left as it is. */
export function getVisibleNotations(
  filter: VisibilityFilterState,
  notations: readonly KelvoColorNotation[],
): KelvoColorNotation[] {
  const nuance = own(NUANCE_TESTS, filter.nuance);
  if (!nuance) throw new Error(`Unknown nuance filter: ${String(filter.nuance)}`);
  const hue = own(HUE_TESTS, filter.hue);
  if (!hue) throw new Error(`Unknown hue filter: ${String(filter.hue)}`);
  const order = own(ORDERS, filter.order);
  if (order === undefined) throw new Error(`Unknown order: ${String(filter.order)}`);
  const kept = notations.filter(nuance).filter(hue);
  // Array sort is stable: equal notations keep their order.
  return order ? kept.sort(order) : kept;
}

const PAGE_SIZE = 10;

/** Notations laid out page by page of the atlas, each page filled to ten with copies of its last place. */
export function ensureAllPagesHaveTenColors(notations: readonly KelvoColorNotation[]): KelvoColorNotation[] {
  const places = notations.flatMap((notation) =>
    (notation.metadata.indexes ?? []).map(({ page, position }) => ({ page, position, notation })),
  );
  places.sort((a, b) => a.page - b.page || a.position - b.position);
  const pages = new Map<number, KelvoColorNotation[]>();
  for (const place of places) {
    const page = pages.get(place.page);
    if (page) page.push(place.notation);
    else pages.set(place.page, [place.notation]);
  }
  return [...pages.values()].flatMap((page) => {
    const filled = [...page];
    while (filled.length < PAGE_SIZE) filled.push(page[page.length - 1]);
    return filled;
  });
}
