/**
 * One measurement by a sensor, with its two JSON forms: the device form (what
 * the native bridge delivers and takes back for calibration) and the
 * app-data form (what the cloud and the app database keep).
 */
import {
  conditionIndex,
  describeValue,
  Illuminant,
  InvalidColorDataError,
  LabColor,
  type LabJSON,
  type LCHColor,
  Observer,
  type RGBColor,
  Spectrum,
  type SpectrumJSON,
} from '@/colour-science';
import { MeasuredColor } from '@/match/MeasuredColor';
import { isRecord, nonEmptyText } from '@/platform/jsonUtils';

import { ModelDetector } from '../modelDetector';
import { type BatchedLabAppDataJSON, BatchedLabColor, type BatchedLabJSON } from './BatchedLabColor';
import type { ColorProvider, ColorSearchTerm } from './colorSearchTerm';
import { type SelectedColorWrapper, wrapSelectedColor } from './colorWrapper';
import type { MeasuredColorRecord } from './measuredColorRecord';

export const DEFAULT_READING_TITLE = 'Scanned Color';
export const NO_SPECTRUM_MESSAGE = 'invalid spectral color reading (no spectrum available)';

type Extra = Record<string, unknown>;

/** Fields that Lumetra sensors deliver and the app carries without reading them. */
interface SpectralExtras {
  battery?: unknown;
  scan_count?: unknown;
  wt_spectrum?: unknown;
  wt_normalized?: unknown;
}

export interface DeviceReadingJSON extends SpectralExtras {
  batch: string;
  serial: string;
  model?: string;
  raw_color: number[];
  created_at?: string;
  extra_data?: Extra;
  curve?: number[];
  start?: number;
  step?: number;
  adjusted_lab?: unknown;
  adjusted_lab_10_degree?: unknown;
  /** Either form of a batched Lab; the Lab in any form the library reads (observer "2°" included). */
  batched_labs?: Array<{ lab?: unknown; batch?: string; device_lab?: unknown; device_batch?: string; model?: string }>;
}

export interface SenseValues {
  senseRed: number;
  senseGreen: number;
  senseBlue: number;
}

export interface AppDataReadingJSON extends SpectralExtras {
  batch: string;
  model?: string;
  serial: string;
  extra_data?: Extra;
  created_at: string;
  raw_color: number[];
  senseValues?: number[] | SenseValues;
  start?: number;
  step?: number;
  curve?: number[];
  adjLab?: LabJSON;
  adjLab10deg?: LabJSON;
  unifiedBatchLabs?: BatchedLabAppDataJSON[];
  lab?: LabJSON;
  /**
   * Batch and model of the Lab under `lab`. Older records lack them, and
   * older readers ignore them; without them `lab` is taken for the reading's
   * own batch.
   */
  labBatch?: string;
  labModel?: string;
}

/** What a device record written by `toJSON` holds beyond the app-data form. */
export type WrittenDeviceReadingJSON = AppDataReadingJSON & {
  adjusted_lab?: LabJSON;
  adjusted_lab_10_degree?: LabJSON;
  batched_labs?: BatchedLabJSON[];
};

interface ReadingInit extends SpectralExtras {
  batch: string;
  serial: string;
  model: string | undefined;
  raw_color: number[];
  created_at: string;
  extra_data?: Extra;
  adjusted_lab?: LabColor;
  adjusted_lab_10_degree?: LabColor;
  batched_labs: BatchedLabColor[];
  spectrum?: Spectrum;
}

const SPECTRAL_EXTRAS = ['battery', 'scan_count', 'wt_spectrum', 'wt_normalized'] as const;

const nowIso = () => new Date().toISOString();

/** Reads a Lab, naming the field in the error. */
function readLab(value: unknown, field: string): LabColor {
  try {
    return LabColor.fromJSON(value);
  } catch (e) {
    throw new InvalidColorDataError(`${field}: ${(e as Error).message}`);
  }
}

function readSpectrum(record: Record<string, unknown>): Spectrum {
  const spectrum = Spectrum.fromJSON({ start: record.start, step: record.step, curve: record.curve });
  // A reading computes its Labs once; freezing keeps them true to the curve.
  Object.freeze(spectrum.curve);
  Object.freeze(spectrum);
  return spectrum;
}

function copyExtras(record: Record<string, unknown>, into: SpectralExtras): void {
  for (const key of SPECTRAL_EXTRAS) if (record[key] !== undefined) into[key] = record[key];
}

export class ColorReading implements ColorSearchTerm, ColorProvider {
  batch: string;
  serial: string;
  model: string | undefined;
  raw_color: number[];
  created_at: string;
  extra_data?: Extra;
  adjusted_lab?: LabColor;
  adjusted_lab_10_degree?: LabColor;
  batched_labs: BatchedLabColor[];
  battery?: unknown;
  scan_count?: unknown;
  wt_spectrum?: unknown;
  wt_normalized?: unknown;

  private readonly _spectrum?: Spectrum;
  /** The spectrum's Lab for every condition, computed once, by condition index. */
  private readonly _spectralLabs?: readonly LabColor[];

  // Set on every object, so one reading's title can be replaced without touching others.
  toJSON: () => WrittenDeviceReadingJSON;
  toLab: (illuminant?: Illuminant, observer?: Observer) => LabColor;
  attributes: () => unknown[];
  images: () => unknown[];
  hasImage: () => boolean;
  name: () => string;
  displayTitle: () => string;
  title: () => string;

  private constructor(init: ReadingInit) {
    this.batch = init.batch;
    this.serial = init.serial;
    this.model = init.model;
    this.raw_color = init.raw_color;
    this.created_at = init.created_at;
    if (init.extra_data !== undefined) this.extra_data = init.extra_data;
    if (init.adjusted_lab) this.adjusted_lab = init.adjusted_lab;
    if (init.adjusted_lab_10_degree) this.adjusted_lab_10_degree = init.adjusted_lab_10_degree;
    for (const key of SPECTRAL_EXTRAS) if (init[key] !== undefined) this[key] = init[key];
    this._spectrum = init.spectrum;
    if (init.spectrum) {
      const labs = init.spectrum.labsForAllIllums();
      this._spectralLabs = labs;
      this.batched_labs = BatchedLabColor.labsToBatchedLabs(labs, this.batch, this.model);
    } else {
      this.batched_labs = init.batched_labs;
    }

    this.toJSON = () => this.deviceJSON();
    this.toLab = (illuminant?: Illuminant, observer?: Observer) => this.labColor(illuminant, observer);
    this.attributes = () => [];
    this.images = () => [];
    this.hasImage = () => false;
    this.title = () => DEFAULT_READING_TITLE;
    this.name = () => this.title();
    this.displayTitle = () => this.title();
  }

  /** The app-data form; keys without a value are left out. */
  toAppDataJSON(): AppDataReadingJSON {
    // Key order as the cloud form lists them.
    const ordered: AppDataReadingJSON = {
      batch: this.batch,
      ...(this.model !== undefined ? { model: this.model } : {}),
      serial: this.serial,
      ...(this.extra_data !== undefined ? { extra_data: this.extra_data } : {}),
      created_at: this.created_at,
      raw_color: this.raw_color,
    };
    const spectrum = this._spectrum;
    if (this.isLumetra() && spectrum) {
      ordered.senseValues = this.raw_color;
      ordered.start = spectrum.start;
      ordered.step = spectrum.step;
      ordered.curve = [...spectrum.curve];
      for (const key of SPECTRAL_EXTRAS) if (this[key] !== undefined) ordered[key] = this[key];
      return ordered;
    }
    if (this.adjusted_lab) ordered.adjLab = this.adjusted_lab.toAppDataJSON();
    if (this.adjusted_lab_10_degree) ordered.adjLab10deg = this.adjusted_lab_10_degree.toAppDataJSON();
    if (this.isColorQuiva()) {
      const [senseRed, senseGreen, senseBlue] = this.raw_color;
      ordered.senseValues = { senseRed, senseGreen, senseBlue };
    } else if (this.isColorQuivaPro()) {
      ordered.senseValues = this.raw_color;
    }
    const labs = this.batched_labs ?? [];
    ordered.unifiedBatchLabs = labs.slice(0, -1).map((b) => b.toAppDataJSON());
    const last = labs[labs.length - 1];
    if (last?.lab) {
      ordered.lab = last.lab.toAppDataJSON();
      if (nonEmptyText(last.batch)) ordered.labBatch = last.batch;
      if (nonEmptyText(last.model)) ordered.labModel = last.model;
    }
    return ordered;
  }

  private deviceJSON(): WrittenDeviceReadingJSON {
    const out: WrittenDeviceReadingJSON = this.toAppDataJSON();
    if (this.isLumetra()) return out;
    if (this.adjusted_lab) out.adjusted_lab = this.adjusted_lab.toAppDataJSON();
    if (this.adjusted_lab_10_degree) out.adjusted_lab_10_degree = this.adjusted_lab_10_degree.toAppDataJSON();
    out.batched_labs = (this.batched_labs ?? []).map((b) => b.toJSON());
    return out;
  }

  /**
   * The Lab under the conditions: from the spectrum (Lumetra family), the
   * matching batched Lab (Quiva Pro), the adjusted Lab of the observer
   * converted to the illuminant, the 2° adjusted Lab unchanged, else black.
   */
  labColor(illuminant: Illuminant = 'D50', observer: Observer = 'TWO_DEGREE'): LabColor {
    const ill = Illuminant.fromString(illuminant);
    const obs = Observer.fromString(observer);
    if (this.isLumetra() && this._spectralLabs) return this._spectralLabs[conditionIndex(ill, obs)];
    if (this.isColorQuivaPro()) {
      const found = BatchedLabColor.find(this.batched_labs, ill, obs);
      if (found) return found.lab;
    }
    if (obs === 'TWO_DEGREE' && this.adjusted_lab) return this.adjusted_lab.toLab(ill);
    if (obs === 'TEN_DEGREE' && this.adjusted_lab_10_degree) return this.adjusted_lab_10_degree.toLab(ill);
    // A colorimeter without a 10° Lab answers with its 2° Lab as it stands.
    if (this.adjusted_lab) return this.adjusted_lab;
    return new LabColor(0, 0, 0, 'D50', 'TWO_DEGREE');
  }

  hex(illuminant: Illuminant = 'D50', observer: Observer = 'TWO_DEGREE'): string {
    return this.labColor(illuminant, observer).hex();
  }

  rgb(illuminant: Illuminant = 'D50', observer: Observer = 'TWO_DEGREE'): RGBColor {
    return this.labColor(illuminant, observer).toRGB();
  }

  lch(illuminant: Illuminant = 'D50', observer: Observer = 'TWO_DEGREE'): LCHColor {
    return this.labColor(illuminant, observer).toLCH();
  }

  toColorSearchTerm(): ColorReading {
    return this;
  }

  isLumetra(): boolean {
    return ModelDetector.isLumetra(this.model);
  }

  isColorQuivaPro(): boolean {
    return ModelDetector.isColorQuivaPro(this.model);
  }

  isColorQuiva(): boolean {
    return ModelDetector.isColorQuiva(this.model);
  }

  batchedLabs(): BatchedLabColor[] {
    return this.batched_labs;
  }

  auxSearchLab(): LabColor | undefined {
    if (this.isLumetra() || this.isColorQuivaPro()) return this.labColor('D50', 'TWO_DEGREE');
    return this.adjusted_lab;
  }

  get spectrum(): Spectrum | undefined {
    return this._spectrum;
  }

  spectrums(): Spectrum[] {
    return this._spectrum ? [this._spectrum] : [];
  }

  colors(): ColorReading[] {
    return [this];
  }

  asWrapper(): SelectedColorWrapper<ColorReading, ColorReading> {
    return wrapSelectedColor<ColorReading, ColorReading>(this, 0);
  }

  /**
   * The reading as measured colours of a product, each carrying the scanner;
   * `make` turns each record into something else (the records themselves with
   * `(record) => record`).
   */
  toMeasuredColors(scanner?: string): MeasuredColor[];
  toMeasuredColors<T>(scanner: string | undefined, make: (record: MeasuredColorRecord) => T): T[];
  toMeasuredColors<T>(scanner?: string, make?: (record: MeasuredColorRecord) => T): Array<T | MeasuredColor> {
    // Every record names the reading's own model and batch as its measuring device.
    const base = (model: string | undefined) => ({
      measurement_device: { measurement_device_uuid: this.serial, trust_level: 100 },
      measurement_device_class: ModelDetector.measurementDeviceClass(model as string, this.batch),
      raw_data: this.raw_color,
      created_at: this.created_at,
      scanner,
    });
    let records: MeasuredColorRecord[];
    if (this.isLumetra()) {
      const spectrum = this._spectrum;
      if (!spectrum || !this._spectralLabs) throw new Error(NO_SPECTRUM_MESSAGE);
      const model = this.model ?? '11.0';
      records = [
        {
          ...base(model),
          batch: this.batch,
          model,
          lab: this.labColor('D50', 'TWO_DEGREE').toJSON(),
          spectrum: spectrum.toJSON() as SpectrumJSON,
          spectrum_labs: this._spectralLabs.map((l) => l.toJSON()),
        },
      ];
    } else if (this.isColorQuivaPro()) {
      records = [
        {
          ...base(this.model),
          batch: this.batch,
          model: this.model,
          lab: this.labColor('D50', 'TWO_DEGREE').toJSON(),
          spectrum_labs: this.batched_labs.map((b) => b.lab.toJSON()),
        },
      ];
    } else {
      records = this.batched_labs.map((b) => ({
        ...base(this.model),
        batch: b.batch,
        model: this.model,
        lab: b.lab.toJSON(),
      }));
    }
    return make ? records.map(make) : records.map((record) => MeasuredColor.fromJSON(record));
  }

  /** Reads the device form; a colorimeter record must carry `adjusted_lab` and `batched_labs`. */
  static fromJSON(record: unknown): ColorReading {
    if (!isRecord(record))
      throw new InvalidColorDataError(`Colour reading record expected, got ${describeValue(record)}`);
    const init: ReadingInit = {
      batch: record.batch as string,
      serial: record.serial as string,
      model: record.model as string | undefined,
      raw_color: Array.isArray(record.raw_color) ? (record.raw_color as number[]) : [],
      created_at: nonEmptyText(record.created_at) ? record.created_at : nowIso(),
      batched_labs: [],
    };
    if (record.extra_data !== undefined) init.extra_data = record.extra_data as Extra;
    if (record.curve !== undefined) {
      // The presence of a curve marks a spectral record, whatever its model.
      init.spectrum = readSpectrum(record);
      copyExtras(record, init);
    } else {
      if (record.adjusted_lab_10_degree !== undefined)
        init.adjusted_lab_10_degree = readLab(record.adjusted_lab_10_degree, 'adjusted_lab_10_degree');
      if (record.adjusted_lab === undefined) throw new InvalidColorDataError('Colorimeter reading has no adjusted_lab');
      init.adjusted_lab = readLab(record.adjusted_lab, 'adjusted_lab');
      if (!Array.isArray(record.batched_labs))
        throw new InvalidColorDataError('Colorimeter reading has no batched_labs list');
      init.batched_labs = record.batched_labs.map((entry, i) => {
        try {
          return BatchedLabColor.fromJSON(entry);
        } catch (e) {
          throw new InvalidColorDataError(`batched_labs[${i}]: ${(e as Error).message}`);
        }
      });
    }
    return new ColorReading(init);
  }

  /** The raw values of an app-data record. */
  static rawFromAppData(record: unknown): number[] {
    if (!isRecord(record))
      throw new InvalidColorDataError(`Colour reading record expected, got ${describeValue(record)}`);
    const sense = record.senseValues;
    if (Array.isArray(sense)) return sense as number[];
    if (Array.isArray(record.raw_color) && record.raw_color.length > 3) return record.raw_color as number[];
    if (isRecord(sense) && [sense.senseRed, sense.senseGreen, sense.senseBlue].every((v) => typeof v === 'number')) {
      return [sense.senseRed, sense.senseGreen, sense.senseBlue] as number[];
    }
    // Readings of no sensor family are written without sense values; their raw list still holds the values.
    if (Array.isArray(record.raw_color)) return record.raw_color as number[];
    throw new InvalidColorDataError('Colour reading record has no raw values (senseValues or raw_color)');
  }

  /** Reads the app-data form (also a stored scan record: its own keys are ignored). */
  static fromAppDataJSON(record: unknown): ColorReading {
    if (!isRecord(record))
      throw new InvalidColorDataError(`Colour reading record expected, got ${describeValue(record)}`);
    const model = nonEmptyText(record.model) ? record.model : '4.0';
    const init: ReadingInit = {
      batch: record.batch as string,
      serial: record.serial as string,
      model,
      raw_color: ColorReading.rawFromAppData(record),
      created_at: nonEmptyText(record.locallyCreatedAt)
        ? record.locallyCreatedAt
        : nonEmptyText(record.created_at)
          ? record.created_at
          : nowIso(),
      batched_labs: [],
    };
    if (record.adjLab !== undefined) init.adjusted_lab = readLab(record.adjLab, 'adjLab');
    if (record.adjLab10deg !== undefined) init.adjusted_lab_10_degree = readLab(record.adjLab10deg, 'adjLab10deg');
    if (ModelDetector.isLumetra(model)) {
      // The family decides the form here: a Lumetra record may lack its spectrum.
      if (record.curve !== undefined) init.spectrum = readSpectrum(record);
      copyExtras(record, init);
    } else {
      const unified = Array.isArray(record.unifiedBatchLabs) ? record.unifiedBatchLabs : [];
      init.batched_labs = unified.map((entry, i) => {
        try {
          return BatchedLabColor.fromAppDataJSON(entry);
        } catch (e) {
          throw new InvalidColorDataError(`unifiedBatchLabs[${i}]: ${(e as Error).message}`);
        }
      });
      if (record.lab !== undefined && record.lab !== null) {
        init.batched_labs.push(
          BatchedLabColor.fromAppDataJSON({
            device_lab: record.lab,
            device_batch: nonEmptyText(record.labBatch) ? record.labBatch : record.batch,
            model: nonEmptyText(record.labModel) ? record.labModel : undefined,
          }),
        );
      }
    }
    if (record.extra_data !== undefined) init.extra_data = record.extra_data as Extra;
    return new ColorReading(init);
  }
}
