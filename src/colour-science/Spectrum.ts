/**
 * A reflectance spectrum: `curve` holds reflectance factors (1 is 100 %) from
 * `start` nm in steps of `step` nm. Colour is computed from the 400–700 nm,
 * 10 nm part; a curve that does not cover it is refused with a clear error.
 */
import { integratedColorStrength, minimumReflectanceColorStrength } from './colorStrength';
import { describe, InvalidColorDataError } from './errors';
import { conditionIndex, type Illuminant, ILLUMINANTS, type Observer, OBSERVERS } from './illuminant';
import { LabColor } from './LabColor';
import { integrate, labOfCurve, SPECTRUM_POINTS, SPECTRUM_START_NM, SPECTRUM_STEP_NM } from './tristimulus';
import { XYZColor } from './XYZColor';

export interface SpectrumJSON {
  start: number;
  step: number;
  curve: number[];
}

export interface SpectrumPoint {
  wavelength: number;
  intensity: number;
}

const scratch = new Float64Array(3);
// Bound once for the conversion loop; see tristimulus.ts.
const labOf = labOfCurve;
const Lab = LabColor;
const conditionOf = conditionIndex;
const ILLUMINANT_OF: readonly Illuminant[] = ILLUMINANTS.flatMap((i) => [i, i]);
const OBSERVER_OF: readonly Observer[] = ILLUMINANTS.flatMap(() => OBSERVERS);

function nonFinite(): InvalidColorDataError {
  return new InvalidColorDataError('Spectrum curve holds a value that is not a finite number');
}

export class Spectrum {
  start: number;
  step: number;
  curve: number[];

  constructor(start: number = SPECTRUM_START_NM, step: number = SPECTRUM_STEP_NM, curve: number[] = []) {
    this.start = start;
    this.step = step;
    this.curve = curve;
  }

  /** Reads {start, step, curve}; every value must be a finite number. */
  static fromJSON(record: unknown): Spectrum {
    if (record instanceof Spectrum) return new Spectrum(record.start, record.step, [...record.curve]);
    if (record === null || typeof record !== 'object')
      throw new InvalidColorDataError(`Spectrum record expected, got ${describe(record)}`);
    const r = record as Record<string, unknown>;
    if (typeof r.start !== 'number' || !Number.isFinite(r.start))
      throw new InvalidColorDataError(`Spectrum start must be a number of nm, got ${describe(r.start)}`);
    if (typeof r.step !== 'number' || !(r.step > 0) || !Number.isFinite(r.step))
      throw new InvalidColorDataError(`Spectrum step must be a positive number of nm, got ${describe(r.step)}`);
    if (!Array.isArray(r.curve))
      throw new InvalidColorDataError(`Spectrum curve must be a list of reflectance factors, got ${describe(r.curve)}`);
    const bad = r.curve.findIndex((v) => typeof v !== 'number' || !Number.isFinite(v));
    if (bad >= 0)
      throw new InvalidColorDataError(
        `Spectrum curve value ${bad + 1} is not a finite number: ${describe(r.curve[bad])}`,
      );
    return new Spectrum(r.start, r.step, [...(r.curve as number[])]);
  }

  toJSON(): SpectrumJSON {
    return { start: this.start, step: this.step, curve: [...this.curve] };
  }

  /** Index in `curve` of 400 nm; throws unless the curve covers 400–700 nm in 10 nm steps. */
  private colourOffset(): number {
    const { start, step, curve } = this;
    if (step !== SPECTRUM_STEP_NM) {
      throw new InvalidColorDataError(
        `Spectrum step must be ${SPECTRUM_STEP_NM} nm to compute a colour, got ${describe(step)}`,
      );
    }
    const offset = (SPECTRUM_START_NM - start) / step;
    if (!Array.isArray(curve) || !Number.isInteger(offset) || offset < 0 || curve.length < offset + SPECTRUM_POINTS) {
      const end = SPECTRUM_START_NM + (SPECTRUM_POINTS - 1) * SPECTRUM_STEP_NM;
      throw new InvalidColorDataError(
        `Spectrum must cover ${SPECTRUM_START_NM}–${end} nm in ${SPECTRUM_STEP_NM} nm steps (${SPECTRUM_POINTS} values); ` +
          `got ${Array.isArray(curve) ? curve.length : 'no'} values from ${describe(start)} nm`,
      );
    }
    return offset;
  }

  toXYZ(illuminant: Illuminant = 'D50', observer: Observer = 'TWO_DEGREE'): XYZColor {
    const index = conditionOf(illuminant, observer);
    integrate(this.curve, this.colourOffset(), index, scratch);
    if (!Number.isFinite(scratch[0] + scratch[1] + scratch[2])) throw nonFinite();
    return new XYZColor(scratch[0], scratch[1], scratch[2], ILLUMINANT_OF[index], OBSERVER_OF[index]);
  }

  /** Lab by tristimulus integration with the 10 nm weighting tables. */
  toLab(illuminant: Illuminant = 'D50', observer: Observer = 'TWO_DEGREE'): LabColor {
    const index = conditionOf(illuminant, observer);
    if (!labOf(this.curve, this.colourOffset(), index, scratch)) throw nonFinite();
    return new Lab(scratch[0], scratch[1], scratch[2], ILLUMINANT_OF[index], OBSERVER_OF[index]);
  }

  labColor(illuminant: Illuminant = 'D50', observer: Observer = 'TWO_DEGREE'): LabColor {
    return this.toLab(illuminant, observer);
  }

  /** One Lab for every illuminant with each observer: A 2°, A 10°, D50 2°, … F7 10°. */
  labsForAllIllums(): LabColor[] {
    const labs: LabColor[] = [];
    for (const illuminant of ILLUMINANTS) for (const observer of OBSERVERS) labs.push(this.toLab(illuminant, observer));
    return labs;
  }

  spectrumPoints(): SpectrumPoint[] {
    return this.curve.map((intensity, i) => ({ wavelength: this.start + i * this.step, intensity }));
  }

  /** Smallest reflectance factor, or undefined for an empty curve. */
  intensityMin(): number | undefined {
    return this.curve.length ? Math.min(...this.curve) : undefined;
  }

  /** Largest reflectance factor, or undefined for an empty curve. */
  intensityMax(): number | undefined {
    return this.curve.length ? Math.max(...this.curve) : undefined;
  }

  /** This spectrum minus the other at the wavelengths both hold. */
  deltaSpectrum(other: Spectrum): Spectrum {
    if (!other) throw new InvalidColorDataError('A difference spectrum needs a second spectrum');
    if (other.step !== this.step) {
      throw new InvalidColorDataError(
        `Spectra with different steps cannot be subtracted (${describe(this.step)} and ${describe(other.step)} nm)`,
      );
    }
    const shift = (this.start - other.start) / this.step;
    if (!Number.isInteger(shift))
      throw new InvalidColorDataError('Spectra whose wavelengths do not line up cannot be subtracted');
    const from = Math.max(0, -shift);
    const to = Math.min(this.curve.length, other.curve.length - shift);
    if (to <= from) throw new InvalidColorDataError('Spectra without common wavelengths cannot be subtracted');
    const curve: number[] = [];
    for (let i = from; i < to; i++) curve.push(this.curve[i] - other.curve[i + shift]);
    return new Spectrum(this.start + from * this.step, this.step, curve);
  }

  /** The points of the difference spectrum against the other; empty without another spectrum. */
  spectrumDeltaTo(other?: Spectrum | null): SpectrumPoint[] {
    return other ? this.deltaSpectrum(other).spectrumPoints() : [];
  }

  /** The 400–700 nm values that colour is computed from. */
  visibleCurve(): number[] {
    const offset = this.colourOffset();
    return this.curve.slice(offset, offset + SPECTRUM_POINTS);
  }

  /** The sample's colour strength against the standard in percent, from K/S weighted over the visible range. */
  static integrateColorStrength(standard: Spectrum, sample: Spectrum): number | undefined {
    return integratedColorStrength(standard.visibleCurve(), sample.visibleCurve());
  }

  /** The sample's colour strength against the standard in percent, at the standard's minimum reflectance. */
  static rMinColorStrength(standard: Spectrum, sample: Spectrum): number | undefined {
    return minimumReflectanceColorStrength(standard.visibleCurve(), sample.visibleCurve());
  }
}
