/**
 * One colour component of a library product: its reference Lab (D50, 2°), the base
 * colour shown for it, and the colours the sensors measured, one per sensor batch.
 */
import { LabColor, type LabJSON } from '@/colour-science';
import { MeasuredColor } from '@/match/MeasuredColor';
import { asList, isRecord, type JSONRecord } from '@/platform/jsonUtils';
import type { ColorReading } from '@/sensor/readings/ColorReading';

export interface LchRecord {
  L: number;
  C: number;
  H: number;
}

export interface ProductCompositionDetailJSON {
  percent_composition?: number;
  lch?: LchRecord;
  hex?: string;
  rgb?: number;
  entered_by?: string;
  created_at?: string;
  adjusted_lab?: LabJSON | { d50L: number; d50a: number; d50b: number };
  measured_colors?: JSONRecord[];
  isBlankDetail?: boolean;
}

const D50 = 'D50';
const TWO_DEGREE = 'TWO_DEGREE';

export class ProductCompositionDetail {
  percent_composition = 0;
  lch: LchRecord | undefined;
  hex: string | undefined;
  rgb: number | undefined;
  entered_by: string | undefined;
  created_at: string | undefined;
  adjusted_lab: LabColor | undefined;
  measured_colors: MeasuredColor[] = [];
  isBlankDetail: boolean | undefined;

  constructor(record: unknown = {}) {
    const r = (isRecord(record) ? record : {}) as ProductCompositionDetailJSON;
    this.percent_composition = typeof r.percent_composition === 'number' ? r.percent_composition : 0;
    this.lch = r.lch;
    this.hex = r.hex;
    this.rgb = r.rgb;
    this.entered_by = r.entered_by;
    this.created_at = r.created_at;
    this.adjusted_lab = LabColor.isLabRecord(r.adjusted_lab) ? LabColor.fromJSON(r.adjusted_lab) : undefined;
    this.measured_colors = asList(r.measured_colors).map((m) => MeasuredColor.fromJSON(m));
    if (r.isBlankDetail === true) this.isBlankDetail = true;
  }

  /** The base colour follows `lab`; with `replace` it also becomes the reference colour. */
  setBaseColorInfo(lab: LabColor, replace: boolean): void {
    const lch = lab.toLCH();
    this.lch = { L: lch.L, C: lch.c, H: lch.h };
    this.hex = lab.toHex();
    this.rgb = lab.toRGB().toInt();
    this.percent_composition = 0;
    if (replace) this.adjusted_lab = lab;
  }

  /**
   * Adds a reading. The first reading, and any reading of a spectral or Pro sensor, sets
   * the reference colour; a plain colorimeter's later readings leave it, as they see
   * the colour through one batch only. A reading replaces the earlier measurement of
   * its own batch and keeps the others.
   */
  addMCFromColorReading(reading: ColorReading, scanner: string): void {
    if (!Array.isArray(this.measured_colors)) this.measured_colors = [];
    const replace = this.measured_colors.length === 0 || reading.isLumetra() || reading.isColorQuivaPro();
    this.setBaseColorInfo(reading.labColor(D50, TWO_DEGREE), replace);
    const batches = new Set(reading.batched_labs.map((b) => b.batch));
    this.measured_colors = [
      ...this.measured_colors.filter((m) => !batches.has(m.batch)),
      ...reading.toMeasuredColors(scanner),
    ];
    this.isBlankDetail = undefined;
  }

  toJSON(): ProductCompositionDetailJSON {
    const json: ProductCompositionDetailJSON = {
      percent_composition: this.percent_composition,
      lch: this.lch,
      hex: this.hex,
      rgb: this.rgb,
      entered_by: this.entered_by,
      created_at: this.created_at,
      adjusted_lab: this.adjusted_lab?.toJSON(),
      measured_colors: this.measured_colors.map((m) => m.toJSON()),
    };
    if (this.isBlankDetail) json.isBlankDetail = true;
    return json;
  }

  /** A placeholder to measure into; it is never stored until a reading arrives. */
  static NewFromLab(lab: LabColor, enteredBy: string): ProductCompositionDetail {
    const detail = new ProductCompositionDetail();
    detail.setBaseColorInfo(lab, true);
    detail.entered_by = enteredBy;
    detail.created_at = new Date().toISOString();
    detail.isBlankDetail = true;
    return detail;
  }

  static FromColorReading(reading: ColorReading, enteredBy: string): ProductCompositionDetail {
    const lab = reading.labColor(D50, TWO_DEGREE);
    const detail = new ProductCompositionDetail({
      adjusted_lab: { d50L: lab.L, d50a: lab.a, d50b: lab.b },
      entered_by: enteredBy,
      created_at: new Date().toISOString(),
    });
    detail.setBaseColorInfo(lab, false);
    detail.measured_colors = reading.toMeasuredColors(enteredBy);
    return detail;
  }
}

export default { ProductCompositionDetail };
