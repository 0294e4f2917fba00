/**
 * Whether a reading passes a track: the track's reference Lab under its own measuring
 * conditions, its pass limit and formula, and the comparison as the compare pages make it.
 */
import { type DeltaEType, Illuminant, LabColor, Observer } from '@/colour-science';
import { GenericLabColorProduct } from '@/datastore/models/GenericLabColorProduct';
import { ProductWithSelectedColor } from '@/match/ProductWithSelectedColor';
import { CompareDeltaHelper, type DeltaWrapper } from '@/sensor/delta/CompareDeltaHelper';
import { toFixedHalfUp } from '@/sensor/delta/format';
import type { ColorReading } from '@/sensor/readings/ColorReading';
import { wrapSelectedColor } from '@/sensor/readings/colorWrapper';

import type { ChromaCheckerTrack } from './api/types';

/** A decimal number given as a number or a text; NaN for anything else. */
function decimal(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** The track's reference colour under its own conditions, or undefined when any part of it cannot be read. */
export function referenceLab(track: ChromaCheckerTrack | undefined): LabColor | undefined {
  if (!track) return undefined;
  try {
    return new LabColor(
      decimal(track.L_ref),
      decimal(track.a_ref),
      decimal(track.b_ref),
      Illuminant.fromString(track.Illuminant),
      Observer.fromString(track.Observer),
    );
  } catch {
    return undefined;
  }
}

/** The swatch of a track row: its reference values taken as D50, 2°, whatever the track's conditions. */
export function swatchHex(track: ChromaCheckerTrack): string | undefined {
  try {
    return new LabColor(decimal(track.L_ref), decimal(track.a_ref), decimal(track.b_ref), 'D50', 'TWO_DEGREE').hex();
  } catch {
    return undefined;
  }
}

const present = (value: unknown): boolean =>
  (typeof value === 'number' && value !== 0) || (typeof value === 'string' && value !== '');

/** dE2000 when given, else dE76, else 10 by CIEDE2000. A limit that is no number stays NaN (and fails). */
export function passLimit(track: ChromaCheckerTrack): { limit: number; deltaEType: DeltaEType } {
  const tolerances = track.Tolerances ?? {};
  if (present(tolerances.dE2000)) return { limit: decimal(tolerances.dE2000), deltaEType: 'de_2000' };
  if (present(tolerances.dE76)) return { limit: decimal(tolerances.dE76), deltaEType: 'de_76' };
  return { limit: 10, deltaEType: 'de_2000' };
}

export interface Verdict {
  pass: boolean;
  /** "< 2.0 ∆E" on a pass, "> 2.0 ∆E" on a fail. */
  limitText: string;
  helper: CompareDeltaHelper;
}

/** The reference as a product of one colour, titled as its panel is. */
export function referenceWrapper(lab: LabColor, title: string): ProductWithSelectedColor {
  const product = GenericLabColorProduct.fromLabColor(lab);
  product.setTitle(title);
  return new ProductWithSelectedColor(product);
}

/** The verdict of a reading against a track; undefined when the track's reference cannot be read. */
export function verdictOf(track: ChromaCheckerTrack, reading: ColorReading): Verdict | undefined {
  const lab = referenceLab(track);
  if (!lab) return undefined;
  const { limit, deltaEType } = passLimit(track);
  const helper = new CompareDeltaHelper({
    // A bare Lab has no batches: the batch check of the helper has nothing to read in it.
    standardWrapper: wrapSelectedColor(GenericLabColorProduct.fromLabColor(lab)) as DeltaWrapper,
    sampleWrapper: reading.asWrapper(),
    deltaEType,
    illuminantMode: lab.illuminant,
    observerMode: lab.observer,
  });
  const result = helper.result;
  const pass = result !== undefined && limit >= Number(result);
  const shownLimit = Number.isFinite(limit) ? toFixedHalfUp(limit, 1) : '--';
  return { pass, limitText: `${pass ? '<' : '>'} ${shownLimit} ∆E`, helper };
}
