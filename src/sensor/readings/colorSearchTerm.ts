/** What colour searches and colour displays need of any colour-carrying object. */
import type { Illuminant, LabColor, Observer, Spectrum } from '@/colour-science';

import type { BatchedLabColor } from './BatchedLabColor';

export interface ColorSearchTerm {
  /** The Lab the search starts from (D50, 2°), or undefined. */
  auxSearchLab(): LabColor | undefined;
  batchedLabs(): BatchedLabColor[] | undefined;
  batch?: string;
  model?: string;
  serial?: string;
  /** Product colours answer null without a spectral measurement. */
  readonly spectrum?: Spectrum | null;
}

export interface ColorProvider {
  /** The colour under the conditions (defaults D50 and 2°). */
  labColor(illuminant?: Illuminant, observer?: Observer): LabColor | undefined;
  readonly spectrum?: Spectrum;
  toColorSearchTerm(): ColorSearchTerm;
}
