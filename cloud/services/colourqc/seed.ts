/**
 * The stand-in's products, objects and tracks. The demo account holds products in the
 * service's own order (not sorted), titles in mixed case and with "&" and "<", tracks
 * that the app may use beside tracks it must not (an angle given as a number, an
 * aperture of "12.0", condition "M0"), objects without tracks, and one product none of
 * whose tracks is usable.
 */

export interface SeedTrack {
  TrackID: number;
  TrackName: string;
  [field: string]: unknown;
}

export interface SeedObject {
  ObjectID: string;
  ObjectName: string;
  /** Absent: the object has no tracks at all. */
  Tracks?: SeedTrack[];
}

export interface SeedProduct {
  ProductID: number;
  ProductName: string;
  objects: SeedObject[];
}

/** 45°/0°, M2, 12 mm: what the app's usability test accepts. */
export const GEOMETRY_45_0 = {
  AngleConfiguration: 'Annular',
  GeometryChoice: 'Single',
  IlluminationAngle: '45',
  MeasurementAngle: '0',
  MeasurementCondition: 'M2',
  Aperture: '12 mm',
  MeasurementType: '1',
};

function track(
  TrackID: number,
  TrackName: string,
  ref: { L: number; a: number; b: number; Illuminant?: string; Observer?: string },
  extra: Record<string, unknown> = {},
): SeedTrack {
  return {
    TrackID,
    TrackName,
    ...GEOMETRY_45_0,
    L_ref: String(ref.L),
    a_ref: String(ref.a),
    b_ref: String(ref.b),
    Illuminant: ref.Illuminant ?? 'D50',
    Observer: ref.Observer ?? '2',
    ...extra,
  };
}

/** The reference of the first track the app chooses (the first product, object and track by title). */
export const DOOR_PANEL_FRONT = { L: 52.4, a: 18.1, b: -12.6 };

export const SEED_PRODUCTS: Record<string, SeedProduct[]> = {
  'tessolin-qc': [
    {
      ProductID: 101,
      ProductName: 'bathroom Tiles & Grout',
      objects: [
        {
          ObjectID: 'OBJ-2006',
          ObjectName: 'Grout <Light>',
          Tracks: [
            track(3006, 'grout 45/0', { L: 81.2, a: 0.4, b: 6.3 }, { Aperture: '12', Tolerances: { dE76: 2.5 } }),
          ],
        },
      ],
    },
    {
      ProductID: 102,
      ProductName: 'Architectural Coatings',
      objects: [
        {
          ObjectID: 'OBJ-2005',
          ObjectName: 'Ceiling',
          Tracks: [track(3007, 'Ceiling 45/0', { L: 92.1, a: -0.3, b: 2.2 }, { IlluminationAngle: 45 })],
        },
        {
          ObjectID: 'OBJ-2004',
          ObjectName: 'Wall',
          Tracks: [
            track(3005, 'Wall 45/0', { L: 71.5, a: 3.2, b: 22.4 }, { Aperture: '12mm', Tolerances: { dE2000: 1.5 } }),
          ],
        },
      ],
    },
    {
      ProductID: 103,
      ProductName: 'accent Paints',
      objects: [
        {
          ObjectID: 'OBJ-2002',
          ObjectName: 'Trim & <Edge>',
          Tracks: [track(3004, 'Trim D65', { L: 40.2, a: -20.5, b: 15.1, Illuminant: 'D65', Observer: '10' }, {})],
        },
        { ObjectID: 'OBJ-2003', ObjectName: 'Swatch card' },
        {
          ObjectID: 'OBJ-2001',
          ObjectName: 'Door Panel',
          Tracks: [
            track(3003, 'Edge M0', DOOR_PANEL_FRONT, { MeasurementCondition: 'M0', Tolerances: { dE2000: '2' } }),
            track(3002, 'Rear, CIE76', { L: 50.1, a: 17.4, b: -11.9 }, { Tolerances: { dE2000: '', dE76: '3' } }),
            track(3001, 'Front', DOOR_PANEL_FRONT, { Tolerances: { dE2000: '2' } }),
          ],
        },
      ],
    },
    {
      ProductID: 104,
      ProductName: 'Legacy Samples',
      objects: [
        {
          ObjectID: 'OBJ-2007',
          ObjectName: 'Old Panel',
          Tracks: [
            track(3008, 'Wide aperture', { L: 60, a: 0, b: 0 }, { Aperture: '12.0' }),
            track(3009, 'Angle as number', { L: 60, a: 0, b: 0 }, { IlluminationAngle: 45 }),
          ],
        },
        { ObjectID: 'OBJ-2008', ObjectName: 'Empty', Tracks: [] },
      ],
    },
  ],
  'second-lab': [
    {
      ProductID: 201,
      ProductName: 'Second Lab Product',
      objects: [
        { ObjectID: 'OBJ-2101', ObjectName: 'Panel', Tracks: [track(3101, 'Panel 45/0', { L: 50, a: 0, b: 0 })] },
      ],
    },
  ],
};
