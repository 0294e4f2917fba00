/**
 * The demo product libraries of the stand-in product-library service, built the same
 * way on every run: libraries of 0, 25, 120 and 2500 products shared by the two demo
 * accounts (each owning some), with invented names, vendor orders past 10, composition
 * details mostly empty or a cloud reference colour (some in the {d50L, d50a, d50b}
 * form), a few measured by Quiva and Lumetra sensors, and a few pictures the stand-in
 * serves. The stand-in loads it into an empty service; run directly, it prints a summary.
 *
 *   npx tsx scripts/seed-product-libraries.ts
 */
import { LabColor } from '../src/colour-science';
import { seededRandom } from '../src/shell/standin/simulatedColour';

export interface SeedGroup {
  id: string;
  name: string;
  vendor: string;
  category: string;
  /** Index into the owners list given to `buildProductLibrarySeed`. */
  owner: number;
  products: SeedProduct[];
}

export interface SeedProduct {
  id: string;
  product_uuid: string;
  product_attributes: { attr_key: string; attr_value: string }[];
  product_images: { image_key: string; url: string }[];
  filters: Record<string, string[]>;
  sorts: { brightness: number; code: string; hue: number; name: string; saturation: number; vendor_order: number };
  composition_details: Record<string, unknown>[];
  created_at: string;
  updated_at: string;
}

const LIBRARIES = [
  { id: 'lib-fieldstone', name: 'Fieldstone Trial Set', vendor: 'Fieldstone', category: 'Trial', size: 0, owner: 1 },
  { id: 'lib-studio', name: 'Studio Neutrals', vendor: 'Aldenmoor', category: 'Interior', size: 25, owner: 0 },
  { id: 'lib-harbour', name: 'Harbour Coatings', vendor: 'Quayline', category: 'Marine', size: 120, owner: 1 },
  { id: 'lib-meridian', name: 'Meridian Archive', vendor: 'Meridian Works', category: 'Archive', size: 2500, owner: 0 },
] as const;

const ADJECTIVES = [
  'Quiet',
  'Harbour',
  'Amber',
  'Misty',
  'Copper',
  'Linen',
  'Slate',
  'Meadow',
  'Dusky',
  'Pale',
  'Warm',
  'Frosted',
  'Rustic',
  'Velvet',
  'Coastal',
  'Golden',
  'Silver',
  'Deep',
  'Soft',
  'Bright',
];
const NOUNS = [
  'Fern',
  'Harbour',
  'Clay',
  'Heath',
  'Tide',
  'Ember',
  'Willow',
  'Pebble',
  'Sage',
  'Dune',
  'Orchard',
  'Lagoon',
  'Birch',
  'Cedar',
  'Quartz',
  'Maple',
  'Lichen',
  'Garnet',
  'Thistle',
  'Cobalt',
  'Saffron',
  'Juniper',
];

const round = (n: number, digits = 2) => Math.round(n * 10 ** digits) / 10 ** digits;
const SEED_EPOCH = Date.UTC(2026, 0, 12, 9, 0, 0);
const at = (seconds: number) => new Date(SEED_EPOCH + seconds * 1000).toISOString();

function baseColour(lab: LabColor) {
  const lch = lab.toLCH();
  return { lch: { L: round(lch.L), C: round(lch.c), H: round(lch.h) }, hex: lab.toHex(), rgb: lab.toRGB().toInt() };
}

function measured(lab: LabColor, kind: 'quiva' | 'lumetra', scanner: string, created_at: string) {
  const quiva = kind === 'quiva';
  return {
    batch: quiva ? '95' : 's1-1',
    model: quiva ? '4.0' : '11.0',
    lab: lab.toJSON(),
    measurement_device: { measurement_device_uuid: quiva ? 'Q-40117' : 'L-11042', trust_level: 100 },
    measurement_device_class: { model: quiva ? '4.0' : '11.0', batch: quiva ? '95' : 's1-1' },
    created_at,
    scanner,
  };
}

function details(lab: LabColor, pick: number, index: number, scanners: readonly string[], created_at: string) {
  // Mostly nothing measured yet; a third carry the cloud's reference colour; a few were measured.
  if (pick < 0.6) return [];
  const adjusted = index % 2 === 0 ? lab.toJSON() : { d50L: round(lab.L), d50a: round(lab.a), d50b: round(lab.b) };
  const detail: Record<string, unknown> = {
    percent_composition: 0,
    ...baseColour(lab),
    entered_by: 'Tessolin Cloud',
    created_at,
    adjusted_lab: adjusted,
    measured_colors: [],
  };
  if (pick >= 0.92) {
    const kind = pick >= 0.96 ? 'lumetra' : 'quiva';
    const scanner = scanners[index % scanners.length];
    Object.assign(detail, { entered_by: scanner, measured_colors: [measured(lab, kind, scanner, created_at)] });
  }
  return [detail];
}

/** The libraries; `owners` are the two demo accounts' e-mails (the first is the account service's demo). */
export function buildProductLibrarySeed(owners: readonly [string, string]): SeedGroup[] {
  const next = seededRandom(0x7e550117);
  let clock = 0;
  return LIBRARIES.map((library, libraryIndex) => {
    const prefix = library.vendor.slice(0, 2).toUpperCase();
    const products: SeedProduct[] = [];
    for (let i = 0; i < library.size; i++) {
      const L = 20 + next() * 75;
      const chroma = next() * 60;
      const hue = next() * 2 * Math.PI;
      const lab = new LabColor(L, chroma * Math.cos(hue), chroma * Math.sin(hue));
      const name = `${ADJECTIVES[Math.floor(next() * ADJECTIVES.length)]} ${NOUNS[Math.floor(next() * NOUNS.length)]}`;
      const code = `${prefix}-${String(1000 + i * 7 + libraryIndex).padStart(4, '0')}`;
      const created_at = at((clock += 37));
      const lch = lab.toLCH();
      const hex = lab.toHex();
      products.push({
        id: `${library.id}-p${String(i + 1).padStart(4, '0')}`,
        product_uuid: `${library.id}-u${String(i + 1).padStart(4, '0')}`,
        product_attributes: [
          { attr_key: 'name', attr_value: name },
          { attr_key: 'code', attr_value: code },
          { attr_key: 'vendor', attr_value: library.vendor },
        ],
        // A few pictures: plain swatches of the product's colour, served by the stand-in.
        product_images: i % 40 === 3 ? [{ image_key: 'full', url: `/tq/swatches/v1/${hex.replace('#', '')}.png` }] : [],
        filters: { category: [library.category] },
        sorts: {
          brightness: Math.round(lch.L),
          code,
          hue: Math.round(lch.h),
          name,
          saturation: Math.round(lch.c),
          vendor_order: i + 1,
        },
        composition_details: details(lab, next(), i, owners, created_at),
        created_at,
        updated_at: created_at,
      });
    }
    return { ...library, owner: library.owner, products };
  });
}

function main(): void {
  const seed = buildProductLibrarySeed(['demo@lumetra.example', 'demo2@lumetra.example']);
  for (const g of seed) {
    const measuredCount = g.products.filter((p) =>
      p.composition_details.some((d) => Array.isArray(d.measured_colors) && d.measured_colors.length > 0),
    ).length;
    console.log(`${g.id}: ${g.products.length} products, ${measuredCount} measured, owner ${g.owner}`);
  }
}

if (require.main === module) main();
