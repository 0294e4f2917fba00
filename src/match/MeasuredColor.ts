/** One measurement of a product colour by one instrument. */
import { Illuminant, LabColor, type LabJSON, Observer, Spectrum, type SpectrumJSON } from '@/colour-science';
import { asList, compact, isRecord, type JSONRecord, text } from '@/platform/jsonUtils';
import { ModelDetector } from '@/sensor/modelDetector';

/**
 * Every field is unknown because the record comes from outside; fromJSON narrows each one before
 * it reaches the class.
 */
export interface MeasuredColorJSON {
  batch?: unknown;
  device_batch?: unknown;
  model?: unknown;
  lab?: unknown;
  device_lab?: unknown;
  measurement_device?: unknown;
  measurement_device_class?: unknown;
  spectrum_labs?: unknown;
  spectrum?: unknown;
  raw_data?: unknown;
  created_at?: unknown;
  scanner?: unknown;
}

export interface MeasuredColorAppDataJSON {
  batch: string;
  lab?: LabJSON;
  model?: string;
  spectrum_labs?: LabJSON[];
  spectrum?: SpectrumJSON;
}

const DEFAULT_MODEL = '4.0';

export class MeasuredColor {
  batch = '';
  model = DEFAULT_MODEL;
  lab?: LabColor;
  spectrum?: Spectrum;
  spectrum_labs?: LabColor[];
  measurement_device?: unknown;
  measurement_device_class?: JSONRecord;
  raw_data?: unknown;
  created_at?: string;
  scanner?: unknown;

  /** The full form. */
  toJSON(): JSONRecord {
    return compact({
      batch: this.batch,
      model: this.model,
      lab: this.lab?.toJSON(),
      measurement_device: this.measurement_device,
      measurement_device_class: this.measurement_device_class,
      spectrum_labs: this.spectrum_labs?.map((l) => l.toJSON()),
      spectrum: this.spectrum?.toJSON(),
      raw_data: this.raw_data,
      created_at: this.created_at,
      scanner: this.scanner,
    });
  }

  /**
   * The cloud form: the spectrum's Lab under every condition, the measurement's own where it has
   * one (a saved copy must answer the Lab the catalogue gives), computed from the spectrum where
   * not; device, time and scanner stay home.
   */
  toAppDataJSON(): MeasuredColorAppDataJSON {
    // The list follows the conditions labsForAllIllums yields, so a stored Lab for a condition
    // outside them is not written. Without a spectrum no spectrum_labs are written, even when some
    // are stored. An empty model becomes undefined.
    return compact({
      batch: this.batch,
      lab: this.lab?.toAppDataJSON(),
      model: this.model || undefined,
      spectrum_labs: this.spectrum
        ? this.spectrum
            .labsForAllIllums()
            .map((computed) => (this.spectrumLab(computed.illuminant, computed.observer) ?? computed).toAppDataJSON())
        : undefined,
      spectrum: this.spectrum?.toJSON(),
    });
  }

  /** From the spectrum when there is one, else the stored Lab adapted; undefined when it has neither. */
  labColor(illuminant: Illuminant = Illuminant.D50, observer: Observer = Observer.TWO_DEGREE): LabColor | undefined {
    // The spectrum takes precedence over the stored Lab, even when both exist. The observer counts
    // only on this path; the stored Lab is adapted by illuminant alone.
    if (this.spectrum) return this.spectrum.toLab(illuminant, observer);
    return this.lab?.toLab(illuminant);
  }

  /**
   * A lookup, not a conversion: illuminant and observer must both match exactly. Undefined means
   * no such Lab is stored, and toAppDataJSON then falls back to the computed one.
   */
  spectrumLab(illuminant: Illuminant = Illuminant.D50, observer: Observer = Observer.TWO_DEGREE): LabColor | undefined {
    return this.spectrum_labs?.find((l) => l.illuminant === illuminant && l.observer === observer);
  }

  get isLumetra(): boolean {
    return ModelDetector.isLumetra(this.model);
  }
  get isColorQuiva(): boolean {
    return ModelDetector.isColorQuiva(this.model);
  }
  get isColorQuivaPro(): boolean {
    return ModelDetector.isColorQuivaPro(this.model);
  }

  /**
   * An empty or absent time gives undefined, but text that cannot be parsed gives an Invalid Date,
   * so callers cannot rely on the undefined check alone.
   */
  get created_at_moment(): Date | undefined {
    return this.created_at ? new Date(this.created_at) : undefined;
  }

  /**
   * Input that is not a record is read as an empty one, so the result is a measurement with an
   * empty batch and model 4.0 rather than an error.
   */
  static fromJSON(json: MeasuredColorJSON | unknown): MeasuredColor {
    const r = (isRecord(json) ? json : {}) as MeasuredColorJSON;
    const mc = new MeasuredColor();
    const deviceClass = isRecord(r.measurement_device_class) ? r.measurement_device_class : undefined;
    // The device's Lab is used only when lab is null or absent.
    const lab = r.lab ?? r.device_lab;
    if (lab !== undefined && lab !== null) mc.lab = LabColor.fromJSON(lab);
    // The first source that yields text wins: the device batch, the record's batch, then the
    // device class's. A record with batch "B2" and device_batch "B7" gets "B7". The model is
    // resolved likewise, ending at the default.
    mc.batch = text(r.device_batch) ?? text(r.batch) ?? text(deviceClass?.batch) ?? '';
    mc.model = text(r.model) ?? text(deviceClass?.model) ?? DEFAULT_MODEL;
    mc.measurement_device_class = deviceClass;
    mc.measurement_device = r.measurement_device;
    mc.raw_data = r.raw_data;
    mc.created_at = text(r.created_at);
    mc.scanner = r.scanner;
    // Null counts as absent here, which leaves spectrum undefined and makes labColor use the
    // stored Lab.
    if (r.spectrum !== undefined && r.spectrum !== null) mc.spectrum = Spectrum.fromJSON(r.spectrum);
    if (Array.isArray(r.spectrum_labs)) mc.spectrum_labs = asList(r.spectrum_labs).map((l) => LabColor.fromJSON(l));
    return mc;
  }

  /**
   * The cloud form uses the same key names as the full one, so one reader serves both. Device,
   * time and scanner are not in it and stay undefined after a round trip.
   */
  static fromAppDataJSON(json: MeasuredColorJSON | unknown): MeasuredColor {
    return MeasuredColor.fromJSON(json);
  }
}
