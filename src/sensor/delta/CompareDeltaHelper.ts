/**
 * The colour difference of a standard and a sample under the chosen
 * conditions and formula, with its rating, colours and texts. Every member
 * recomputes from `params` when read.
 */
import {
  ColorDelta,
  type DeltaEType,
  type Illuminant,
  type LabColor,
  type Observer,
  observerDegreeText,
} from '@/colour-science';
import { InspectionResult } from '@/datastore/models/InspectionResult';

import { colorDiffDescriptors, colorDiffExplanation } from './colorDiffDescriptors';
import { colorDiffTextKey, deltaColor, deltaTypeText, starRating, starTextKey } from './deltaRating';
import { deltaTextSources } from './deltaTextSources';
import { toFixedHalfUp } from './format';
import { type BatchWrapperLike, haveCommonBatches } from './haveCommonBatches';

/** What the helper reads of a `ProductWithSelectedColor`. */
export interface DeltaWrapper extends BatchWrapperLike {
  selectedColor?(): { labColor(illuminant?: Illuminant, observer?: Observer): LabColor | undefined } | null | undefined;
}

export interface CompareParams<W extends DeltaWrapper = DeltaWrapper> {
  standardWrapper?: W | null;
  sampleWrapper?: W | null;
  illuminantMode: Illuminant;
  /** "TEN_DEGREE"; any other text counts as the 2° observer. */
  observerMode: Observer | string;
  deltaEType: DeltaEType;
  /** Further screen properties ride along and are ignored. */
  [other: string]: unknown;
}

/** What an inspection record is built from. */
export interface InspectionResultInit<W extends DeltaWrapper = DeltaWrapper> {
  sampleWrapper: W | null | undefined;
  standardWrapper: W | null | undefined;
  deltaE: { type: DeltaEType; result: number };
}

export const MISSING_SAMPLE_HEX = '#777777';
export const MISSING_STANDARD_HEX = '#434A51';

export class CompareDeltaHelper<W extends DeltaWrapper = DeltaWrapper> {
  readonly params: CompareParams<W>;

  constructor(params: CompareParams<W>) {
    this.params = params;
  }

  private observer(): Observer {
    return this.params.observerMode === 'TEN_DEGREE' ? 'TEN_DEGREE' : 'TWO_DEGREE';
  }

  private labOf(wrapper: W | null | undefined): LabColor | undefined {
    return wrapper?.selectedColor?.()?.labColor(this.params.illuminantMode, this.observer()) ?? undefined;
  }

  /** Both Labs, read once for the member that needs them; undefined unless both exist. */
  private labs(): { sampleLab: LabColor; standardLab: LabColor } | undefined {
    const sampleLab = this.sampleLab;
    const standardLab = this.standardLab;
    return sampleLab && standardLab ? { sampleLab, standardLab } : undefined;
  }

  private deltaOf(labs: { sampleLab: LabColor; standardLab: LabColor } | undefined): number {
    return labs ? ColorDelta.compare(this.params.deltaEType, labs.sampleLab, labs.standardLab) : 0;
  }

  /** The Delta E with two decimals, or undefined unless both Labs exist. */
  get result(): string | undefined {
    const labs = this.labs();
    return labs ? toFixedHalfUp(this.deltaOf(labs), 2) : undefined;
  }

  get resultContainerColor(): string {
    return deltaColor(this.deltaE);
  }

  get deltaFormula(): string | undefined {
    return ColorDelta.deltaDisplays[this.params.deltaEType];
  }

  get colorDiffText(): string {
    const edition = deltaTextSources().compareColorDiffTexts();
    return edition ? edition(this.deltaE) : deltaTextSources().translate(colorDiffTextKey(this.deltaE));
  }

  get sampleLab(): LabColor | undefined {
    return this.labOf(this.params.sampleWrapper);
  }

  get standardLab(): LabColor | undefined {
    return this.labOf(this.params.standardWrapper);
  }

  get colorDifferenceExplanation(): string {
    const labs = this.labs();
    return labs ? colorDiffExplanation(labs) : '';
  }

  get colorDifferenceDescriptors(): string[] {
    const labs = this.labs();
    return labs ? colorDiffDescriptors(labs) : [];
  }

  /** A new inspection record of the pair and its difference; `create` builds another kind of record from the same fields. */
  toInspectionResult(): InspectionResult;
  toInspectionResult<R>(create: (init: InspectionResultInit<W>) => R): R;
  toInspectionResult<R>(create?: (init: InspectionResultInit<W>) => R): R | InspectionResult {
    const init: InspectionResultInit<W> = {
      sampleWrapper: this.params.sampleWrapper,
      standardWrapper: this.params.standardWrapper,
      deltaE: { type: this.params.deltaEType, result: this.deltaE },
    };
    return create ? create(init) : new InspectionResult(init);
  }

  get hasValidBatchToBatchColors(): boolean {
    const { standardWrapper, sampleWrapper } = this.params;
    if (!standardWrapper || !sampleWrapper) return true;
    return haveCommonBatches({ standardWrapper, sampleWrapper });
  }

  get deltaEType(): DeltaEType {
    return this.params.deltaEType;
  }

  get illuminantMode(): Illuminant {
    return this.params.illuminantMode;
  }

  get observerMode(): Observer | string {
    return this.params.observerMode;
  }

  get sampleHex(): string {
    if (!this.params.sampleWrapper) return MISSING_SAMPLE_HEX;
    return this.sampleLab?.hex() ?? MISSING_SAMPLE_HEX;
  }

  get standardHex(): string {
    if (!this.params.standardWrapper) return MISSING_STANDARD_HEX;
    return this.standardLab?.hex() ?? MISSING_STANDARD_HEX;
  }

  get deltaTypeText(): string | undefined {
    return deltaTypeText(this.params.deltaEType);
  }

  /** Label • illuminant • 2° or 10°. */
  get conditionsText(): string {
    return [this.deltaTypeText, this.params.illuminantMode, observerDegreeText(this.params.observerMode)]
      .filter((p) => p !== undefined)
      .join(' • ');
  }

  get descriptiveText(): string {
    return deltaTextSources().translate(starTextKey(this.starRating));
  }

  get deltaE(): number {
    return this.deltaOf(this.labs());
  }

  get starRating(): number {
    return starRating(this.deltaE);
  }
}
