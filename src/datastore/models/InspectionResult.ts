/** One stored comparison of a standard with a sample, with its colour difference and notes. */
import { Product } from '@/match/Product';
import { type HasColors, ProductWithSelectedColor } from '@/match/ProductWithSelectedColor';

import { PaletteItem } from './PaletteItem';
import { Scan } from './Scan';
import { type Props, SyncedModel } from './SyncedModel';

export interface DeltaERecord {
  type: string;
  result: number;
}

export interface InspectionExtraData {
  notes: string;
  [key: string]: unknown;
}

/**
 * The sample and the standard are written only when their wrapped source has an app-data form.
 * `sampleColorIndex` is there regardless, while `standardColorIndex` comes and goes with
 * `standard`.
 */
export interface InspectionResultJSON {
  uuid: string;
  _id: string;
  model_type: 'inspection';
  isDeleted: boolean;
  locallyCreatedAt: string;
  locallyUpdatedAt: string;
  sample?: unknown;
  sampleColorIndex: number;
  standard?: unknown;
  standardColorIndex?: number;
  deltaE: DeltaERecord;
  extra_data: InspectionExtraData;
}

export type ColourSource = Product | Scan | PaletteItem | HasColors;

/**
 * A function rather than a constant, so that each record gets an object of its own and a change to
 * one record's `deltaE` cannot show up in another.
 */
const DEFAULT_DELTA_E = (): DeltaERecord => ({ type: 'CIE ∆E 2000', result: 500 });

const nonEmpty = (v: unknown) => v !== undefined && v !== null && v !== '';

/**
 * A source without `toAppDataJSON`, such as a plain object that only offers colours, gives
 * undefined, and `toDbJSON` then leaves that child out.
 */
function sourceJSON(source: unknown): unknown {
  const s = source as { toAppDataJSON?: () => unknown };
  return typeof s?.toAppDataJSON === 'function' ? s.toAppDataJSON() : undefined;
}

/**
 * Undefined for anything but an object lets the constructor fall through from `deltaE` to
 * `delta_e` and then to the default. A numeric text is converted, so a result of "1.5" becomes
 * 1.5.
 */
function readDeltaE(value: unknown): DeltaERecord | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const v = value as Record<string, unknown>;
  return { type: String(v.type ?? DEFAULT_DELTA_E().type), result: Number(v.result) };
}

export class InspectionResult extends SyncedModel {
  standardWrapper?: ProductWithSelectedColor;
  sampleWrapper?: ProductWithSelectedColor;
  deltaE: DeltaERecord;
  extra_data: InspectionExtraData;

  /** From the JSON form, or from a record of live objects ({standardWrapper, sampleWrapper, deltaE}). */
  constructor(props?: object | null) {
    super(props);
    const p = (props ?? {}) as Props;
    this.deltaE = readDeltaE(p.deltaE) ?? readDeltaE(p.delta_e) ?? DEFAULT_DELTA_E();
    const extra =
      p.extra_data && typeof p.extra_data === 'object' ? (p.extra_data as Record<string, unknown>) : undefined;
    // The checked `notes` must come after the spread to override the raw one: { notes: 5, a: 1 }
    // becomes { notes: '', a: 1 }. Other keys are carried along, so they survive a read and a
    // write.
    this.extra_data = extra ? { ...extra, notes: typeof extra.notes === 'string' ? extra.notes : '' } : { notes: '' };
    this.sampleWrapper = InspectionResult.wrapperFrom(p.sample, p.sampleColorIndex, p.sampleWrapper);
    this.standardWrapper = InspectionResult.wrapperFrom(p.standard, p.standardColorIndex, p.standardWrapper);
  }

  /**
   * Child JSON takes precedence over a live wrapper. Once `json` is an object the answer comes
   * from it alone: a child of no known kind gives undefined, even if `given` holds a usable
   * wrapper.
   */
  private static wrapperFrom(json: unknown, index: unknown, given: unknown): ProductWithSelectedColor | undefined {
    if (json && typeof json === 'object') {
      const child = InspectionResult.childFromAppDataJSON(json);
      return child ? new ProductWithSelectedColor(child, typeof index === 'number' ? index : 0) : undefined;
    }
    // The caller's wrapper is kept as it is, not copied, so both sides share its later changes.
    if (given instanceof ProductWithSelectedColor) return given;
    // Readings wrap themselves in a plain record of the same shape.
    const g = given as { product?: { colors?: unknown }; selectedIndex?: unknown } | null | undefined;
    if (g && typeof g.product?.colors === 'function') {
      return new ProductWithSelectedColor(
        g.product as HasColors,
        typeof g.selectedIndex === 'number' ? g.selectedIndex : 0,
      );
    }
    return undefined;
  }

  /**
   * Builds the record as a plain object so that a missing child leaves no key behind. Without a
   * sample wrapper the index is still written, as 0.
   */
  toDbJSON(): InspectionResultJSON {
    const json: Record<string, unknown> = {
      uuid: this.uuid,
      _id: this.uuid,
      model_type: 'inspection',
      isDeleted: this.isDeleted,
      locallyCreatedAt: this.locallyCreatedAt,
      locallyUpdatedAt: this.locallyUpdatedAt,
    };
    const sample = this.sampleWrapper ? sourceJSON(this.sampleWrapper.product) : undefined;
    if (sample !== undefined) json.sample = sample;
    json.sampleColorIndex = this.sampleWrapper ? this.sampleWrapper.selectedIndex : 0;
    const standard = this.standardWrapper ? sourceJSON(this.standardWrapper.product) : undefined;
    if (standard !== undefined) {
      json.standard = standard;
      json.standardColorIndex = this.standardWrapper?.selectedIndex ?? 0;
    }
    json.deltaE = { type: this.deltaE.type, result: this.deltaE.result };
    // The live object goes in here, not a copy: changing the returned record's `extra_data`
    // changes this inspection, unless the record has been turned into text first.
    json.extra_data = this.extra_data;
    // eslint-disable-next-line no-restricted-syntax -- the record is built field by field above in the stored form
    return json as unknown as InspectionResultJSON;
  }

  toDbJSONString(): string {
    return JSON.stringify(this.toDbJSON());
  }

  toAppDataJSON(): InspectionResultJSON {
    return this.toDbJSON();
  }

  /** The stores write `toDbJSON`; the shared row helpers call it by this name. */
  toServerJSON(): InspectionResultJSON {
    return this.toDbJSON();
  }

  /** A colour source from a child JSON: a palette entry, a scan, a product, or null. */
  static childFromAppDataJSON(json: unknown): Product | Scan | PaletteItem | null {
    if (!json || typeof json !== 'object') return null;
    const r = json as Record<string, unknown>;
    // The order of these tests decides the kind. The `uuid` test is the widest and has to stay
    // last: a record with both a `paletteID` and a `uuid` would otherwise be read as a product.
    // Empty texts count as absent, so a batch without a serial is not taken for a scan.
    if (nonEmpty(r.paletteID)) return new PaletteItem(r);
    if (nonEmpty(r.batch) && nonEmpty(r.serial)) return new Scan(r);
    if (nonEmpty(r.uuid)) return Product.fromAppDataJSON(r);
    return null;
  }

  static fromAppDataJSON(json: unknown): InspectionResult {
    return new InspectionResult(json as Props);
  }

  static fromDbJSONString(text: string): InspectionResult {
    // Text that is not valid JSON throws from here; the legacy import relies on its caller to
    // catch errors and skip that one record.
    return new InspectionResult(JSON.parse(text) as Props);
  }
}
