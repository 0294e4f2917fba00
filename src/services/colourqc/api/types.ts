/** The records of the colour-QC service as the client hands them on. */

/** The operator login. Further members of an object passed in are ignored. */
export interface ChromaCheckerAuth {
  accountname: string;
  operatorname: string;
  password: string;
}

/** An id as the service gives it (a number or a text). */
export type ChromaCheckerId = string | number;

/** A track: every field of the service's record, plus `id` and `title`. */
export interface ChromaCheckerTrack {
  id: ChromaCheckerId;
  title: string;
  TrackID: ChromaCheckerId;
  TrackName: string;
  AngleConfiguration?: unknown;
  GeometryChoice?: unknown;
  IlluminationAngle?: unknown;
  MeasurementAngle?: unknown;
  MeasurementCondition?: unknown;
  Aperture?: unknown;
  MeasurementType?: unknown;
  L_ref?: unknown;
  a_ref?: unknown;
  b_ref?: unknown;
  Illuminant?: unknown;
  Observer?: unknown;
  Tolerances?: { dE2000?: unknown; dE76?: unknown } | null;
  [field: string]: unknown;
}

export interface ChromaCheckerObject {
  id: ChromaCheckerId;
  title: string;
  /** Never empty. */
  tracks: ChromaCheckerTrack[];
}

export interface ChromaCheckerProduct {
  id: ChromaCheckerId;
  title: string;
  objects?: ChromaCheckerObject[];
}
