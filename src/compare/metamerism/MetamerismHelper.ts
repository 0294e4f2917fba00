/**
 * The colour difference of a pair under the five illuminants of the library,
 * and the illuminants under which the pair differs noticeably more than under
 * the current one.
 */
import { ColorDelta, type DeltaEType, type Illuminant, type LabColor, type Observer } from '@/colour-science';

/** What the helper reads of a colour. */
export interface LabSource {
  labColor(illuminant?: Illuminant, observer?: Observer): LabColor | null | undefined;
}

/** The colour when it can give its Lab (a product's colour, a reading); else none. */
export function labSourceOf(colour: unknown): LabSource | undefined {
  const candidate: { labColor?: unknown } | null | undefined = typeof colour === 'object' ? colour : undefined;
  return typeof candidate?.labColor === 'function' ? (candidate as LabSource) : undefined;
}

export interface MetamerismParams {
  sample: LabSource | null | undefined;
  standard: LabSource | null | undefined;
  illuminantMode: Illuminant | string;
  observerMode: Observer | string;
  deltaEType: DeltaEType;
}

export interface MetamerismDelta {
  illuminant: Illuminant;
  deltaE: number;
}

/** A difference of at least this much above the current illuminant's counts as metameric. */
export const METAMERISM_THRESHOLD = 0.5;

const ILLUMINANTS: readonly Illuminant[] = Object.freeze(['A', 'D50', 'D65', 'F2', 'F7']);

export class MetamerismHelper {
  static readonly illuminants: readonly Illuminant[] = ILLUMINANTS;

  private readonly params: Readonly<MetamerismParams>;
  private readonly labs: ReadonlyArray<{ sample?: LabColor; standard?: LabColor }>;
  private computed?: MetamerismDelta[];

  constructor(params: MetamerismParams) {
    this.params = Object.freeze({ ...params });
    const observer: Observer = params.observerMode === 'TEN_DEGREE' ? 'TEN_DEGREE' : 'TWO_DEGREE';
    // The Labs are taken now, so later changes to the caller's colours do not reach the object.
    this.labs = ILLUMINANTS.map((illuminant) => ({
      sample: params.sample?.labColor(illuminant, observer) ?? undefined,
      standard: params.standard?.labColor(illuminant, observer) ?? undefined,
    }));
  }

  /** The five entries in the order of `illuminants`; worked out once. */
  get deltas(): MetamerismDelta[] {
    if (!this.computed) {
      this.computed = ILLUMINANTS.map((illuminant, i) => {
        const { sample, standard } = this.labs[i];
        const deltaE = sample && standard ? ColorDelta.compare(this.params.deltaEType, sample, standard) : 0;
        return { illuminant, deltaE };
      });
    }
    return this.computed;
  }

  /** Entries at least 0.5 above the current illuminant's entry; empty for an illuminant outside the five. */
  get metamerismDeltas(): MetamerismDelta[] {
    const deltas = this.deltas;
    const reference = deltas.find((d) => d.illuminant === this.params.illuminantMode);
    if (!reference) return [];
    return deltas.filter((d) => d !== reference && d.deltaE - reference.deltaE >= METAMERISM_THRESHOLD);
  }
}
