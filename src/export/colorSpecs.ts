/** The measuring instruments a CxF3 document describes: one set of measuring conditions per sensor model and mode. */
import { el, type XmlElement } from './xml';

export const ColorSpecKeys = {
  LUMETRA_1: { SCE: 'lumetra1_sce', SCI: 'lumetra1_sci' },
  LUMETRA_2: { M1: 'lumetra2_m1', M2: 'lumetra2_m2' },
  /** Colours measured by an instrument the app does not know, or by none it was told of (catalogue colours). */
  UNKNOWN: 'unknown_instrument',
} as const;

interface InstrumentTable {
  geometry: { sphere: string } | { singleAngle: true };
  aperture: string;
  model: string;
  illumination: string;
}

/** An unknown instrument names no geometry, aperture or device it cannot vouch for. */
type SpecTable = InstrumentTable | { unknown: true };

const UNKNOWN_GEOMETRY = 'Instrument not recorded';

const SPECS: Record<string, SpecTable> = {
  [ColorSpecKeys.UNKNOWN]: { unknown: true },
  lumetra1_sce: {
    geometry: { sphere: 'Specular_Excluded' },
    aperture: 'SAV',
    model: 'Lumetra 1',
    illumination: 'M2_UVExcluded',
  },
  lumetra1_sci: {
    geometry: { sphere: 'Specular_Included' },
    aperture: 'SAV',
    model: 'Lumetra 1 SCI',
    illumination: 'M2_UVExcluded',
  },
  lumetra2_m1: { geometry: { singleAngle: true }, aperture: 'USAV', model: 'Lumetra 2', illumination: 'M1_Daylight' },
  lumetra2_m2: { geometry: { singleAngle: true }, aperture: 'USAV', model: 'Lumetra 2', illumination: 'M2_UVExcluded' },
};

/** Models match exactly as texts; the exports give no mode, so "13.0" is always M2. */
export function colorSpecKeyForModelAndMode({ model, mode = 'M2' }: { model?: string; mode?: string }): string {
  if (model === '11.0') return ColorSpecKeys.LUMETRA_1.SCE;
  if (model === '11.1') return ColorSpecKeys.LUMETRA_1.SCI;
  if (model === '13.0' && mode === 'M2') return ColorSpecKeys.LUMETRA_2.M2;
  if (model === '13.0' && mode === 'M1') return ColorSpecKeys.LUMETRA_2.M1;
  return '';
}

function measurementSpec(spec: SpecTable): XmlElement {
  const wavelengths = el('WavelengthRange', [
    ['StartWL', '400'],
    ['Increment', '10'],
  ]);
  const reflectance = el('MeasurementType', [], 'Spectrum_Reflectance');
  if ('unknown' in spec) {
    // The schema's own escape for a geometry nobody recorded; it asks for a text saying so.
    return el(
      'MeasurementSpec',
      [],
      [reflectance, el('GeometryChoice', [], [el('UnknownGeometry', [], UNKNOWN_GEOMETRY)]), wavelengths],
    );
  }
  const geometry =
    'sphere' in spec.geometry
      ? el('SphereGeometry', [], spec.geometry.sphere)
      : el(
          'SingleAngle',
          [],
          [
            el('SingleAngleConfiguration', [], 'Annular'),
            el('IlluminationAngle', [], 45),
            el('MeasurementAngle', [], 0),
          ],
        );
  return el(
    'MeasurementSpec',
    [],
    [
      reflectance,
      el('GeometryChoice', [], [geometry]),
      wavelengths,
      el('CalibrationStandard', [], 'Ceramic'),
      el('Aperture', [], spec.aperture),
      el(
        'Device',
        [],
        [
          el('Manufacturer', [], 'Tessolin, Inc.'),
          el('Model', [], spec.model),
          el('DeviceClass', [], 'DeviceClass_Spot'),
          el('DeviceFilter', [], 'Filter_None'),
          el('DeviceIllumination', [], spec.illumination),
          el('DevicePolarization', [], 'false'),
        ],
      ),
    ],
  );
}

function specElement(id: string, spec: SpecTable): XmlElement {
  return el(
    'ColorSpecification',
    [['Id', id]],
    [
      el(
        'TristimulusSpec',
        [],
        [el('Illuminant', [], 'D50'), el('Observer', [], '2_Degree'), el('Method', [], 'E308_Table5')],
      ),
      measurementSpec(spec),
    ],
  );
}

/**
 * The key a document's colour values name: a model without a key of its own gets the unknown
 * instrument's, since readers reject an empty reference.
 */
export const documentSpecKey = (args: { model?: string; mode?: string }): string =>
  colorSpecKeyForModelAndMode(args) || ColorSpecKeys.UNKNOWN;

/** The `ColorSpecification` element of a model and mode; an unknown model gets the unknown instrument's. */
export function colorSpecForModelAndMode(args: { model?: string; mode?: string }): XmlElement {
  const key = documentSpecKey(args);
  return specElement(key, SPECS[key]);
}

const INSTRUMENT_KEYS = [
  ColorSpecKeys.LUMETRA_1.SCE,
  ColorSpecKeys.LUMETRA_1.SCI,
  ColorSpecKeys.LUMETRA_2.M1,
  ColorSpecKeys.LUMETRA_2.M2,
];

/** The four instruments' ColorSpecification elements, always; then the unknown instrument's when `usedKeys` names it. */
export const allColorSpecsFragments = (usedKeys: ReadonlySet<string> = new Set()): XmlElement[] =>
  [...INSTRUMENT_KEYS, ...(usedKeys.has(ColorSpecKeys.UNKNOWN) ? [ColorSpecKeys.UNKNOWN] : [])].map((key) =>
    specElement(key, SPECS[key]),
  );
