/** One colour of a product: its nominal Lab and the instrument measurements behind it. */
import { Illuminant, LabColor, type LabJSON, Observer, type Spectrum } from '@/colour-science';
import { asList, compact, isRecord, type JSONRecord, text } from '@/platform/jsonUtils';
import { BatchedLabColor } from '@/sensor/readings/BatchedLabColor';
import { isDarkColor } from '@/sensor/utils/darkColor';

import { MeasuredColor, type MeasuredColorAppDataJSON } from './MeasuredColor';

let lastColorNumber = 0;

export interface ProductColorAppDataJSON {
  name?: string;
  hex?: string;
  lab?: LabJSON;
  mcs?: MeasuredColorAppDataJSON[];
  comp?: unknown;
  eadj?: unknown;
  emcs?: unknown;
}

const OWN_MEMBERS = new Set(['id', 'name', 'hex', 'lab', 'mcs', 'comp', 'eadj', 'emcs']);

export class ProductColor {
  id: string;
  name?: string;
  hex?: string;
  lab?: LabColor;
  mcs: MeasuredColor[] = [];
  comp?: unknown;
  eadj?: unknown;
  emcs?: unknown;
  /** Further members of the engine's record, carried into the stored search hit. */
  readonly engineMembers: JSONRecord = {};

  constructor() {
    lastColorNumber += 1;
    this.id = `color_${lastColorNumber}`;
  }

  toAppDataJSON(): ProductColorAppDataJSON {
    return compact({
      name: this.name ? this.name : undefined,
      hex: this.hex,
      lab: this.lab?.toAppDataJSON(),
      mcs: this.mcs.length ? this.mcs.map((m) => m.toAppDataJSON()) : undefined,
      comp: this.comp,
      eadj: this.eadj,
      emcs: this.emcs,
    });
  }

  /** The form kept in a stored search hit: the engine's members, the Lab plain, measurements in full. */
  toJSON(): JSONRecord {
    return compact({
      id: this.id,
      ...this.engineMembers,
      name: this.name,
      hex: this.hex,
      comp: this.comp,
      eadj: this.eadj,
      emcs: this.emcs,
      lab: this.lab?.toJSON(),
      mcs: this.mcs.map((m) => m.toJSON()),
    });
  }

  hasName(): boolean {
    return !!this.name;
  }

  toLab(illuminant: Illuminant = Illuminant.D50, observer: Observer = Observer.TWO_DEGREE): LabColor {
    return this.labColor(illuminant, observer);
  }

  /** Dark text on a light swatch, light text on a dark one. */
  contrastingHex(dark = '#333', light = '#fff'): string {
    return isLightHex(this.hex ?? this.labColor().hex()) ? dark : light;
  }

  /** A measured spectrum's Lab for the conditions when one has it, else the nominal Lab adapted, else black. */
  labColor(illuminant: Illuminant = Illuminant.D50, observer: Observer = Observer.TWO_DEGREE): LabColor {
    for (const mc of this.mcs) {
      const lab = mc.spectrumLab(illuminant, observer);
      if (lab) return lab;
    }
    if (this.lab) return this.lab.toLab(illuminant);
    return new LabColor(0, 0, 0, Illuminant.D50, Observer.TWO_DEGREE);
  }

  auxSearchLab(): LabColor | undefined {
    return this.lab;
  }

  batchedLabs(): BatchedLabColor[] {
    const out: BatchedLabColor[] = [];
    for (const mc of this.mcs) {
      if (mc.lab) out.push(new BatchedLabColor(mc.lab, mc.batch));
      if (mc.spectrum) for (const lab of mc.spectrum.labsForAllIllums()) out.push(new BatchedLabColor(lab, mc.batch));
    }
    return out;
  }

  get spectrum(): Spectrum | null {
    return this.spectrums()[0] ?? null;
  }

  toColorSearchTerm(): ProductColor {
    return this;
  }

  spectrums(): Spectrum[] {
    return this.mcs.flatMap((m) => (m.spectrum ? [m.spectrum] : []));
  }

  private static fromRecord(
    json: unknown,
    readLab: (v: unknown) => LabColor,
    readMeasured: (v: unknown) => MeasuredColor,
  ): ProductColor {
    const r = isRecord(json) ? json : {};
    const c = new ProductColor();
    for (const [k, v] of Object.entries(r)) if (!OWN_MEMBERS.has(k)) c.engineMembers[k] = v;
    if (text(r.id)) c.id = String(r.id);
    c.name = typeof r.name === 'string' ? r.name : undefined;
    c.hex = text(r.hex);
    if (r.lab !== undefined && r.lab !== null) c.lab = readLab(r.lab);
    c.mcs = asList(r.mcs).map(readMeasured);
    c.comp = r.comp;
    c.eadj = r.eadj;
    c.emcs = r.emcs;
    return c;
  }

  /** The engine's colour record. */
  static fromJSON(json: unknown): ProductColor {
    return ProductColor.fromRecord(
      json,
      (v) => LabColor.fromJSON(v),
      (v) => MeasuredColor.fromJSON(v),
    );
  }

  static fromProductServerJSON(json: unknown): ProductColor {
    return ProductColor.fromRecord(
      json,
      (v) => LabColor.fromProductServerJSON(v),
      (v) => MeasuredColor.fromJSON(v),
    );
  }

  static fromAppDataJSON(json: unknown): ProductColor {
    const r = isRecord(json) ? json : {};
    const c = new ProductColor();
    c.name = typeof r.name === 'string' ? r.name : undefined;
    c.hex = text(r.hex);
    c.comp = r.comp;
    if (r.lab !== undefined && r.lab !== null) c.lab = LabColor.fromAppDataJSON(r.lab);
    c.mcs = asList(r.mcs).map((m) => MeasuredColor.fromAppDataJSON(m));
    c.emcs = r.emcs;
    c.eadj = r.eadj;
    return c;
  }
}

/** A hex colour counts as light above half of the largest six-digit value ("#abc" reads as "#abcabc"). */
export function isLightHex(hex: string): boolean {
  return !isDarkColor(hex);
}
