/** The measuring instruments a CxF3 document describes: one set of measuring conditions per sensor model and mode. */
import { el, type XmlElement } from './xml';

export const ColorSpecKeys = {
  LUMETRA_1: { SCE: 'lumetra1_sce', SCI: 'lumetra1_sci' },
  LUMETRA_2: { M1: 'lumetra2_m1', M2: 'lumetra2_m2' },
} as const;

interface SpecTable {
  geometry: { sphere: string } | { singleAngle: true };
  aperture: string;
  model: string;
  illumination: string;
}

const SPECS: Record<string, SpecTable> = {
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

function specElement(id: string, spec: SpecTable): XmlElement {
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
    'ColorSpecification',
    [['Id', id]],
    [
      el(
        'TristimulusSpec',
        [],
        [el('Illuminant', [], 'D50'), el('Observer', [], '2_Degree'), el('Method', [], 'E308_Table5')],
      ),
      el(
        'MeasurementSpec',
        [],
        [
          el('MeasurementType', [], 'Spectrum_Reflectance'),
          el('GeometryChoice', [], [geometry]),
          el('WavelengthRange', [
            ['StartWL', '400'],
            ['Increment', '10'],
          ]),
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
      ),
    ],
  );
}

/** A model without a key gets the first instrument's content under an empty id. */
export function colorSpecForModelAndMode(args: { model?: string; mode?: string }): XmlElement {
  const key = colorSpecKeyForModelAndMode(args);
  return specElement(key, SPECS[key || ColorSpecKeys.LUMETRA_1.SCE]);
}

export const allColorSpecsFragments = (): XmlElement[] =>
  [
    ColorSpecKeys.LUMETRA_1.SCE,
    ColorSpecKeys.LUMETRA_1.SCI,
    ColorSpecKeys.LUMETRA_2.M1,
    ColorSpecKeys.LUMETRA_2.M2,
  ].map((key) => specElement(key, SPECS[key]));
