/**
 * The stand-in formulation service's catalogue: every paint that can be ordered, as rows of
 * dependent choices (application, then product, sheen and size). A filter lists the values
 * that the choices before it leave open; a value is available when it also goes with the
 * choices after it.
 */
export const FILTER_NAMES = ['Application', 'Product', 'Sheen', 'Size'] as const;
export type FilterName = (typeof FILTER_NAMES)[number];

export interface CatalogueRow {
  Application: string;
  Product: string;
  Sheen: string;
  Size: string;
  vendor: string;
  /** Litres in the can, which the colorant amounts scale with. */
  litres: number;
  base: { id: string; name: string };
  base_id: number;
  sales_number: string;
}

interface ProductLine {
  application: string;
  product: string;
  vendor: string;
  sheens: string[];
  sizes: string[];
  baseName: string;
}

const LINES: ProductLine[] = [
  {
    application: 'Interior',
    product: 'Everlast Interior Acrylic',
    vendor: 'Halvard',
    sheens: ['Flat', 'Eggshell', 'Satin'],
    sizes: ['Quart', 'Gallon'],
    baseName: 'Deep Base',
  },
  {
    application: 'Interior',
    product: 'Kingsmere Interior Latex',
    vendor: 'Bramford',
    sheens: ['Matte', 'Eggshell'],
    sizes: ['Quart', 'Gallon'],
    baseName: 'Pastel Base',
  },
  {
    application: 'Exterior',
    product: 'Shoreline Exterior Acrylic',
    vendor: 'Halvard',
    sheens: ['Flat', 'Satin'],
    sizes: ['Gallon', '5 Gallon'],
    baseName: 'Tint Base',
  },
  {
    application: 'Cabinet & Trim',
    product: 'Millwork Enamel',
    vendor: 'Bramford',
    sheens: ['Semi-Gloss'],
    sizes: ['Quart'],
    baseName: 'Clear Base',
  },
];

export const SIZE_LITRES: Record<string, number> = { Quart: 0.946, Gallon: 3.785, '5 Gallon': 18.927 };
export const SHEEN_ORDER = ['Flat', 'Matte', 'Eggshell', 'Satin', 'Semi-Gloss'];
const SIZE_ORDER = ['Quart', 'Gallon', '5 Gallon'];

export const CATALOGUE: readonly CatalogueRow[] = LINES.flatMap((line, li) =>
  line.sheens.flatMap((sheen, si) =>
    line.sizes.map((size, zi) => ({
      Application: line.application,
      Product: line.product,
      Sheen: sheen,
      Size: size,
      vendor: line.vendor,
      litres: SIZE_LITRES[size],
      base: { id: `${li + 1}${si + 1}${zi + 1}`.padStart(4, '0'), name: line.baseName },
      base_id: 400 + li * 10 + si,
      sales_number: `${line.vendor.slice(0, 2).toUpperCase()}-${li + 1}${si}${zi}-${size === 'Quart' ? 'QT' : 'GL'}`,
    })),
  ),
);

/** Where a value stands in its filter; values the tables do not order keep their first-seen order. */
function orderOf(name: FilterName, value: string, seen: string[]): number {
  const table = name === 'Sheen' ? SHEEN_ORDER : name === 'Size' ? SIZE_ORDER : seen;
  return table.indexOf(value);
}

export type Selection = Partial<Record<FilterName, string>>;

const matches = (row: CatalogueRow, selection: Selection, names: readonly FilterName[]) =>
  names.every((n) => selection[n] === undefined || row[n] === selection[n]);

export interface OfferedValue {
  key: FilterName;
  value: string;
  available: boolean;
  order: number;
}

/**
 * The filters for a selection, in their fixed order. A filter's selected value is always
 * listed, so the page can show it, even when the choices before it no longer leave it open.
 */
export function offeredFilters(selection: Selection): { name: FilterName; values: OfferedValue[] }[] {
  return FILTER_NAMES.map((name, index) => {
    const before = FILTER_NAMES.slice(0, index);
    const after = FILTER_NAMES.slice(index + 1);
    const all = [...new Set(CATALOGUE.map((row) => row[name]))];
    const open = new Set(CATALOGUE.filter((row) => matches(row, selection, before)).map((row) => row[name]));
    const chosen = selection[name];
    if (chosen !== undefined) open.add(chosen);
    const values = all
      .filter((value) => open.has(value))
      .map((value) => ({
        key: name,
        value,
        available: CATALOGUE.some((row) => row[name] === value && matches(row, selection, [...before, ...after])),
        order: orderOf(name, value, all),
      }));
    return { name, values };
  });
}

/** The one row a complete selection names, or undefined when it names none. */
export function rowFor(selection: Selection): CatalogueRow | undefined {
  return CATALOGUE.find((row) => FILTER_NAMES.every((n) => row[n] === selection[n]));
}
