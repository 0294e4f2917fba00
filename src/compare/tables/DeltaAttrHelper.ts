/**
 * The comparison tables of a standard and a sample: values in one colour
 * notation with their deltas, CMYK through the ICC module, colour strength,
 * the Delta E under five illuminants and the closest Kelvo notation, also as
 * attribute rows, with their titles and the conditions line. It computes no
 * colour science itself and caches nothing: every call reads the colours.
 */
import { type DeltaEType, type Illuminant, type LabColor, type Observer, Spectrum } from '@/colour-science';
import { strings } from '@/i18n';
import type { AttributeKV } from '@/match/AttributeKV';
import { CompareDeltaHelper, deltaTypeText } from '@/sensor/delta';
import { IllObsString } from '@/sensor/utils';
import { LittleCms } from '@/shell';

import { MetamerismHelper } from '../metamerism';
import { tableNumber } from './numberText';

/** What the tables read of a colour. */
export interface TableColor {
  labColor(illuminant?: Illuminant, observer?: Observer): LabColor;
  readonly spectrum?: Spectrum | null;
}

/** The parts of a closest Kelvo notation, as the navigator's conversion gives them. */
export interface KelvoNotationParts {
  blackness: string;
  chroma: string;
  hue: string;
}

export type KelvoNotationConverter = (color: TableColor) => KelvoNotationParts | null | undefined;

export interface DeltaAttrParams {
  sample?: TableColor | null;
  standard?: TableColor | null;
  illuminantMode: Illuminant;
  observerMode: Observer | string;
  deltaEType: DeltaEType;
  cmykProfile?: string | null;
  cmykIntent?: string | null;
  /** The navigator's conversion; without it the Kelvo cells read "-". */
  kelvoNotation?: KelvoNotationConverter | null;
  [other: string]: unknown;
}

export type ColorMode = 'lab' | 'lch' | 'rgb' | 'hex' | 'hsb' | 'cmyk' | string;

/** A list of columns of cell texts; the first column holds the row labels. */
export type Table = string[][];

export const DELTA_LABEL = '∆';
export const MISSING = '-';

/** A colour strength in percent, with two decimals like every other table value. */
const strengthText = (value: number | undefined): string => `${value === undefined ? MISSING : tableNumber(value)} %`;
export const CMYK_TITLE = 'D50 2˚ CMYK';

/** Rows of equal length become columns, as many as the first `width` entries. */
function toColumns(rows: string[][], width: number): Table {
  return Array.from({ length: width }, (_, i) => rows.map((row) => row[i]));
}

const group = (k: string, vals: { k: string; v: string }[]): AttributeKV => ({ k, kt: k, v: '', vt: '', vals });

export class DeltaAttrHelper {
  readonly params: Readonly<DeltaAttrParams>;

  constructor(params: DeltaAttrParams) {
    this.params = params;
  }

  private get observer(): Observer {
    return this.params.observerMode === 'TEN_DEGREE' ? 'TEN_DEGREE' : 'TWO_DEGREE';
  }

  private get standardLabel(): string {
    return strings.color_sensor.standard;
  }

  private get sampleLabel(): string {
    return strings.color_sensor.sample;
  }

  private labOf(color: TableColor | null | undefined, illuminant?: Illuminant, observer?: Observer) {
    return color?.labColor(illuminant ?? this.params.illuminantMode, observer ?? this.observer) ?? undefined;
  }

  get deltaTypeText(): string | undefined {
    return deltaTypeText(this.params.deltaEType);
  }

  /** The formula, illuminant and observer line, as the Delta E helper of the pair writes it. */
  get conditionsText(): string {
    const { illuminantMode, observerMode, deltaEType } = this.params;
    return new CompareDeltaHelper({ illuminantMode, observerMode, deltaEType }).conditionsText;
  }

  titleForColorDelta(mode: ColorMode): string | undefined {
    switch (mode) {
      case 'lab':
        return this.labDeltaTitle();
      case 'lch':
        return this.lchDeltaTitle();
      case 'rgb':
        return this.rgbDeltaTitle();
      case 'cmyk':
        return this.cmykDeltaTitle();
      case 'hsb':
        return this.hsbDeltaTitle();
      default:
        return undefined;
    }
  }

  private conditionsLabel(): string {
    return IllObsString(this.params.illuminantMode, this.params.observerMode);
  }

  hsbDeltaTitle(): string {
    return `${this.conditionsLabel()} HSB`;
  }

  labDeltaTitle(): string {
    return `${this.conditionsLabel()} Lab`;
  }

  lchDeltaTitle(): string {
    return `${this.conditionsLabel()} LCH`;
  }

  rgbDeltaTitle(): string {
    return `${this.conditionsLabel()} sRGB`;
  }

  cmykDeltaTitle(): string {
    return CMYK_TITLE;
  }

  colorStrengthTitle(): string {
    return strings.color_sensor.color_strength;
  }

  /** The four-column table of one colour mode; "cmyk" gives the placeholder that `cmykTableData` replaces. */
  asTableData(mode: ColorMode = 'lab'): Table {
    const { standard, sample } = this.params;
    const isCmyk = mode === 'cmyk';
    const valuesRow = (label: string, color: TableColor | null | undefined) => {
      const values = color && !isCmyk ? this.colorValsArr(mode, color) : undefined;
      return [label, ...(values ? values.map((v) => tableNumber(v)) : [MISSING, MISSING, MISSING])];
    };
    let deltaRow = [DELTA_LABEL, MISSING, MISSING, MISSING];
    if (standard && sample && !isCmyk) {
      const s = this.colorValsArr(mode, standard);
      const p = this.colorValsArr(mode, sample);
      deltaRow = [DELTA_LABEL, ...(s && p ? p.map((v, i) => tableNumber(v - s[i])) : [MISSING, MISSING, MISSING])];
    }
    const rows = [
      DeltaAttrHelper.tableHeaderRow(mode),
      valuesRow(this.standardLabel, standard),
      valuesRow(this.sampleLabel, sample),
      deltaRow,
    ];
    return toColumns(rows, 4);
  }

  /** Three unrounded channel values of the colour under the object's conditions, or undefined without a Lab. */
  colorValsArr(mode: ColorMode, color: TableColor): [number, number, number] | undefined {
    const lab = this.labOf(color);
    if (!lab) return undefined;
    switch (mode) {
      case 'rgb':
      case 'hex': {
        const rgb = lab.toRGB();
        return [rgb.R, rgb.G, rgb.B];
      }
      case 'lch': {
        const lch = lab.toLCH();
        return [lch.L, lch.c, lch.h];
      }
      case 'hsb': {
        const hsb = lab.toRGB().toHSB();
        return [hsb.hue, hsb.saturation, hsb.brightness];
      }
      default:
        return [lab.L, lab.a, lab.b];
    }
  }

  private strengths(): { integrated: number | undefined; rMin: number | undefined } | undefined {
    const standardSpectrum = this.params.standard?.spectrum;
    const sampleSpectrum = this.params.sample?.spectrum;
    if (!standardSpectrum || !sampleSpectrum) return undefined;
    return {
      integrated: Spectrum.integrateColorStrength(standardSpectrum, sampleSpectrum),
      rMin: Spectrum.rMinColorStrength(standardSpectrum, sampleSpectrum),
    };
  }

  /** Two single rows, or undefined unless both colours have a spectrum. */
  colorStrengthAttrs(): AttributeKV[] | undefined {
    const strengths = this.strengths();
    if (!strengths) return undefined;
    const row = (label: string, value: number | undefined): AttributeKV => {
      const text = strengthText(value);
      return { k: label, kt: label, v: text, vt: text };
    };
    return [
      row(strings.color_sensor.color_strength_integrated_long, strengths.integrated),
      row(strings.color_sensor.color_strength_rmin_long, strengths.rMin),
    ];
  }

  private deltaGroups(mode: 'lab' | 'lch' | 'rgb', letters: [string, string, string]): AttributeKV[] {
    const { standard, sample } = this.params;
    const values = (color: TableColor | null | undefined) => (color ? this.colorValsArr(mode, color) : undefined);
    const s = values(standard);
    const p = values(sample);
    const entries = (nums: number[] | undefined) =>
      letters.map((k, i) => ({ k, v: nums ? tableNumber(nums[i]) : MISSING }));
    return [
      group(this.standardLabel, entries(s)),
      group(this.sampleLabel, entries(p)),
      group(DELTA_LABEL, entries(s && p ? p.map((v, i) => v - s[i]) : undefined)),
    ];
  }

  labDeltaAttrs(): AttributeKV[] {
    return this.deltaGroups('lab', ['L', 'a', 'b']);
  }

  lchDeltaAttrs(): AttributeKV[] {
    return this.deltaGroups('lch', ['L', 'C', 'H']);
  }

  sRGBDeltaAttrs(): AttributeKV[] {
    return this.deltaGroups('rgb', ['R', 'G', 'B']);
  }

  static tableHeaderRow(mode: ColorMode): string[] {
    switch (mode) {
      case 'rgb':
      case 'hex':
        return ['', 'R', 'G', 'B'];
      case 'lch':
        return ['', 'L', 'C', 'H'];
      case 'cmyk':
        return ['', 'C', 'M', 'Y', 'K'];
      case 'hsb':
        return ['', 'H', 'S', 'B'];
      default:
        return ['', 'L', 'a', 'b'];
    }
  }

  /** Two columns of four cells; blank first and last cells keep the grid of the other tables. */
  kelvoNotationTableData = (): Table => {
    const notation = (color: TableColor | null | undefined): string => {
      const parts = color && this.params.kelvoNotation ? this.params.kelvoNotation(color) : undefined;
      return parts ? `${parts.blackness}${parts.chroma}-${parts.hue}` : MISSING;
    };
    return [
      [' ', this.standardLabel, this.sampleLabel, ' '],
      [' ', notation(this.params.standard), notation(this.params.sample), ' '],
    ];
  };

  /** An empty cell and "∆", then one entry of the illuminant and its Delta E for each of the five. */
  metamerismTableData = (): Table => {
    const { standard, sample } = this.params;
    const first = ['', DELTA_LABEL];
    if (!standard?.spectrum || !sample?.spectrum) {
      return [first, ...MetamerismHelper.illuminants.map((name) => [name, MISSING])];
    }
    const helper = new MetamerismHelper({
      sample,
      standard,
      illuminantMode: this.params.illuminantMode,
      observerMode: this.params.observerMode,
      deltaEType: this.params.deltaEType,
    });
    return [first, ...helper.deltas.map((d) => [d.illuminant, tableNumber(d.deltaE)])];
  };

  colorStrengthTableData = (): Table => {
    const strengths = this.strengths();
    const labels = [
      strings.color_sensor.color_strength_integrated_short,
      strings.color_sensor.color_strength_rmin_short,
    ];
    if (!strengths) return [labels, [' -', ' -']];
    return [labels, [` ${strengthText(strengths.integrated)}`, strengthText(strengths.rMin)]];
  };

  /** The colour's C, M, Y, K through the chosen profile and intent; empty on any failure. */
  _getCmyk = async (color: TableColor | null | undefined): Promise<number[]> => {
    if (!color) return [];
    try {
      const lab = color.labColor('D50', 'TWO_DEGREE');
      const { cmykProfile, cmykIntent } = this.params;
      if (!lab || !cmykProfile || !cmykIntent) return [];
      const { c, m, y, k } = await LittleCms.lab2cmykFor(cmykProfile, cmykIntent, {
        L: lab.L,
        a: lab.a,
        b: lab.b,
        illuminant: 'D50',
        observer: 'TWO_DEGREE',
      });
      const values = [c, m, y, k];
      return values.every((v) => typeof v === 'number' && Number.isFinite(v)) ? values : [];
    } catch {
      return [];
    }
  };

  _cmykI2K = (position: number): string => ['C', 'M', 'Y'][position] ?? 'K';

  /** Both conversions, the sample's first, one after the other. */
  private async cmykLists(): Promise<{ standard: number[]; sample: number[] }> {
    const sample = await this._getCmyk(this.params.sample);
    const standard = await this._getCmyk(this.params.standard);
    return { standard, sample };
  }

  /** Standard, delta, sample: the delta stands in the middle here. */
  cmykDeltaAttrs = async (): Promise<AttributeKV[]> => {
    const { standard, sample } = await this.cmykLists();
    const complete = (list: number[]) => list.length === 4;
    const entries = (list: number[]) => list.map((v, i) => ({ k: this._cmykI2K(i), v: tableNumber(v) }));
    return [
      group(this.standardLabel, complete(standard) ? entries(standard) : []),
      group(DELTA_LABEL, complete(standard) && complete(sample) ? entries(sample.map((v, i) => v - standard[i])) : []),
      group(this.sampleLabel, complete(sample) ? entries(sample) : []),
    ];
  };

  /** Never rejects: a colour that cannot be converted shows dashes. */
  cmykTableData = async (): Promise<Table> => {
    const { standard, sample } = await this.cmykLists();
    const four = (list: number[] | undefined) =>
      list && list.length === 4 ? list.map((v) => tableNumber(v)) : [MISSING, MISSING, MISSING, MISSING];
    const both = standard.length === 4 && sample.length === 4;
    const rows = [
      DeltaAttrHelper.tableHeaderRow('cmyk'),
      [this.standardLabel, ...four(standard)],
      [this.sampleLabel, ...four(sample)],
      [DELTA_LABEL, ...four(both ? sample.map((v, i) => v - standard[i]) : undefined)],
    ];
    return toColumns(rows, 5);
  };
}
