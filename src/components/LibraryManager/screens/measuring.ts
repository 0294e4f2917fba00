/**
 * The rules of measuring into a composition detail: which warning a new reading brings, which
 * measurement a sensor model sees, and which mini swatches a detail shows. Every colour here is
 * Lab under D50 and the 2° observer, whatever the app's colour settings.
 */
import type { ImageSourcePropType } from 'react-native';

import { CurrentUser } from '@/account/CurrentUser';
import { ColorDelta } from '@/colour-science/ColorDelta';
import type { LabColor } from '@/colour-science/LabColor';
import { AppIcons } from '@/components/icons/AppIcons';
import type { MeasuredColor } from '@/match/MeasuredColor';
import { ModelDetector } from '@/sensor/modelDetector';

/** A reading further than this (CIEDE2000) from a stored measurement asks before it is used. */
export const TOLERANCE_DE00 = 12;

/** What the measuring rules read of a composition detail. */
export interface MeasurableDetail {
  measured_colors?: MeasuredColor[];
  adjusted_lab?: LabColor;
  isBlankDetail?: boolean;
}

/** What they read of a reading. */
export interface MeasurableReading {
  labColor(illuminant?: 'D50', observer?: 'TWO_DEGREE'): LabColor | undefined;
}

/** Who the library manager stamps on what it creates. */
export const enteredBy = (): string => CurrentUser.user?.email || 'Library Manager';

const d50 = (color: { labColor(i?: 'D50', o?: 'TWO_DEGREE'): LabColor | undefined }) =>
  color.labColor('D50', 'TWO_DEGREE');

export type MeasurementWarning = 'tolerance' | 'overwrite';

/** The warning a reading brings onto a detail; the tolerance test comes first. */
export function measurementWarning(
  detail: MeasurableDetail,
  reading: MeasurableReading,
  connectedModel: string | undefined,
  warningsOn: boolean,
): MeasurementWarning | undefined {
  if (!warningsOn) return undefined;
  const measured = detail.measured_colors ?? [];
  const lab = d50(reading);
  if (
    lab &&
    measured.some((mc) => {
      const stored = d50(mc);
      return stored !== undefined && ColorDelta.cie2000Lab(stored, lab) > TOLERANCE_DE00;
    })
  ) {
    return 'tolerance';
  }
  if (connectedModel !== undefined && measured.some((mc) => mc.model === connectedModel)) return 'overwrite';
  return undefined;
}

/** The connected model's measurement of a detail: its first measured colour of that model. */
export function connectedMeasurement(
  detail: MeasurableDetail,
  connectedModel: string | undefined,
): MeasuredColor | undefined {
  if (connectedModel === undefined) return undefined;
  return (detail.measured_colors ?? []).find((mc) => mc.model === connectedModel);
}

export interface MiniSwatch {
  key: string;
  model: string;
  lab: LabColor | undefined;
}

/**
 * Every batch of the first other model met in stored order; when there is none, the detail's
 * reference colour as an "imported" swatch, unless the connected model measured the detail.
 */
export function miniSwatches(detail: MeasurableDetail, connectedModel: string | undefined): MiniSwatch[] {
  if (detail.isBlankDetail) return [];
  const others = (detail.measured_colors ?? []).filter((mc) => mc.model !== connectedModel);
  const shownModel = others[0]?.model;
  const swatches = others
    .filter((mc) => mc.model === shownModel)
    .map((mc) => ({ key: `${mc.model}-${mc.batch}`, model: mc.model, lab: d50(mc) }));
  if (swatches.length > 0) return swatches;
  if (detail.adjusted_lab && !connectedMeasurement(detail, connectedModel)) {
    return [{ key: 'imported-imported', model: 'imported', lab: detail.adjusted_lab.toLab('D50') }];
  }
  return [];
}

/** The line picture of a sensor family; a question mark for anything else, imported colours included. */
export function modelIcon(model: string | undefined): ImageSourcePropType {
  if (ModelDetector.isLumetra(model)) return AppIcons.LumetraLineIconSrc;
  if (ModelDetector.isColorQuiva(model)) return AppIcons.QuivaLineIconSrc;
  if (ModelDetector.isColorQuivaPro(model)) return AppIcons.ColorQuivaProLineIconSrc;
  return AppIcons.QuestionSrc;
}

/** Whether the library manager can measure with a sensor of this model. */
export const isSupportedModel = (model: string): boolean =>
  ModelDetector.isLumetra(model) || ModelDetector.isColorQuivaPro(model) || ModelDetector.isColorQuiva(model);

/** Counts for a collapsed row: details holding a measurement of the model, and all details. */
export function measuredSummary(
  details: readonly MeasurableDetail[],
  connectedModel: string,
): { measured: number; total: number } {
  const measured = details.filter((detail) =>
    (detail.measured_colors ?? []).some((mc) => mc.model === connectedModel),
  ).length;
  return { measured, total: details.length };
}
