/** A named palette (saved-colours folder). Its entries are records of their own. */
import { Illuminant, type LabColor, Observer } from '@/colour-science';

import { PaletteItem } from './PaletteItem';
import { type BaseServerJSON, type Props, SyncedModel } from './SyncedModel';

export type PaletteJSON = { lastViewedAt?: string; name: string; notes: string } & BaseServerJSON;

/** What `containsProduct` is asked about: a product, a reading, a scan … */
interface ColorCarrier {
  uuid?: unknown;
  colors?: () => readonly unknown[];
}

const sameLab = (a: LabColor, b: LabColor): boolean => {
  // eslint-disable-next-line no-restricted-syntax -- two app-data forms compared member by member
  const x = a.toAppDataJSON() as unknown as Record<string, unknown>;
  // eslint-disable-next-line no-restricted-syntax -- two app-data forms compared member by member
  const y = b.toAppDataJSON() as unknown as Record<string, unknown>;
  const keys = new Set([...Object.keys(x), ...Object.keys(y)]);
  return [...keys].every((k) => x[k] === y[k]);
};

export class Palette extends SyncedModel {
  name = '';
  notes = '';
  lastViewedAt?: string;
  /** Only when built from JSON that carries items, or when a caller attached a loaded list. */
  paletteItems?: PaletteItem[];

  constructor(props?: object | null) {
    super(props);
    const p = (props ?? {}) as Props;
    if (typeof p.name === 'string') this.name = p.name;
    if (typeof p.notes === 'string') this.notes = p.notes;
    if (typeof p.lastViewedAt === 'string') this.lastViewedAt = p.lastViewedAt;
    if (Array.isArray(p.paletteItems)) {
      this.paletteItems = p.paletteItems.map((i) => (i instanceof PaletteItem ? i : new PaletteItem(i as Props)));
    }
  }

  toServerJSON(): PaletteJSON {
    const json: Record<string, unknown> = {};
    if (this.lastViewedAt !== undefined) json.lastViewedAt = this.lastViewedAt;
    json.name = this.name;
    json.notes = this.notes;
    return { ...json, ...this.baseToServerJSON() } as PaletteJSON;
  }

  toAppDataJSON(): PaletteJSON {
    return this.toServerJSON();
  }

  /**
   * Whether an entry holds this product, or a scan of the same colour (D50, 2°).
   * Null when the palette carries no item list.
   */
  containsProduct(product: ColorCarrier): boolean | null {
    const items = this.paletteItems;
    if (!items) return null;
    if (product.uuid && items.some((i) => i.product?.uuid === product.uuid)) return true;
    const first = product.colors?.()[0] as { labColor?: (i: Illuminant, o: Observer) => LabColor } | undefined;
    if (!first?.labColor) return false;
    const lab = first.labColor(Illuminant.D50, Observer.TWO_DEGREE);
    return items.some(
      (i) => !!i.scan && sameLab(i.scan.colorReading.labColor(Illuminant.D50, Observer.TWO_DEGREE), lab),
    );
  }
}
