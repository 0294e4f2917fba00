/** The plain record form of any colour search term; its JSON is the `color_term` of searches. */
import type { LabColor, LabJSON, RGBColor, Spectrum, SpectrumJSON } from '@/colour-science';

import type { BatchedLabColor, BatchedLabJSON } from './BatchedLabColor';
import type { ColorSearchTerm } from './colorSearchTerm';

export interface GenericColorSearchTermJSON {
  adjusted_lab?: LabJSON;
  batched_labs?: BatchedLabJSON[];
  batch?: string;
  model?: string;
  serial?: string;
  spectrum?: SpectrumJSON;
}

/**
 * An empty string counts as absent, so a blank batch, model or serial is left out instead of being
 * carried along as ''.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/**
 * Fields may be filled in after construction, as fromColorSearchTerm does; JSON.stringify picks up
 * whatever is set by then through toJSON.
 */
export class GenericColorSearchTerm implements ColorSearchTerm {
  aux_search_lab?: LabColor;
  batched_labs?: BatchedLabColor[];
  batch?: string;
  model?: string;
  serial?: string;
  spectrum?: Spectrum;

  constructor(auxSearchLab?: LabColor, batchedLabs?: BatchedLabColor[]) {
    this.aux_search_lab = auxSearchLab;
    this.batched_labs = batchedLabs;
  }

  auxSearchLab() {
    return this.aux_search_lab;
  }

  batchedLabs() {
    return this.batched_labs;
  }

  /** An sRGB colour as XYZ, adapted to D50, as Lab; no batched Labs. */
  static fromRGB(rgb: RGBColor): GenericColorSearchTerm {
    return new GenericColorSearchTerm(rgb.toXYZ().toXYZ('D50').toLab());
  }

  static fromColorSearchTerm(term: ColorSearchTerm): GenericColorSearchTerm {
    // Both values are handed on by reference, so if the term returns its own array, a later change
    // to that array shows in the copy too.
    const copy = new GenericColorSearchTerm(term.auxSearchLab(), term.batchedLabs());
    if (present(term.batch)) copy.batch = term.batch;
    if (term.spectrum) copy.spectrum = term.spectrum;
    if (present(term.model)) copy.model = term.model;
    if (present(term.serial)) copy.serial = term.serial;
    return copy;
  }

  toJSON(): GenericColorSearchTermJSON {
    const out: GenericColorSearchTermJSON = {};
    // The key differs from the field: aux_search_lab goes out as adjusted_lab. Unset values get no
    // key at all, not even one holding undefined.
    if (this.aux_search_lab) out.adjusted_lab = this.aux_search_lab.toJSON();
    // An empty list is truthy and is written as []; only a missing list drops the key.
    if (this.batched_labs) out.batched_labs = this.batched_labs.map((b) => b.toJSON());
    if (present(this.batch)) out.batch = this.batch;
    if (present(this.model)) out.model = this.model;
    if (present(this.serial)) out.serial = this.serial;
    if (this.spectrum) out.spectrum = this.spectrum.toJSON();
    return out;
  }
}
