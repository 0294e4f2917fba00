/* Which warning a reading brings onto a composition detail, and which swatches a detail shows to each sensor. */
import { LabColor } from '@/colour-science/LabColor';
import { MeasuredColor } from '@/match/MeasuredColor';
import { ColorReading } from '@/sensor/readings/ColorReading';

import { measuredSummary, measurementWarning, miniSwatches } from '../measuring';

/**
 * Model ids as readings and stored colours carry them. They also form the front half of a swatch
 * key, so model '4.0' with batch '95' gives '4.0-95'.
 */
const QUIVA = '4.0';
const PRO = '12.0';
const LUMETRA = '11.0';

/** A colorimeter reading of one Lab under D50 and 2°. */
function reading(L: number, a = 0, b = 0, model = QUIVA): ColorReading {
  // One Lab fills the 2° entry, the 10° entry and the single batch entry; the 10° copy changes
  // only the observer label, so the numbers are the same in all three.
  const lab = { L, a, b, illuminant: 'D50', observer: '2°' };
  return ColorReading.fromJSON({
    model,
    batch: '74',
    serial: 'q-1',
    raw_color: [1, 2, 3],
    adjusted_lab: lab,
    adjusted_lab_10_degree: { ...lab, observer: '10°' },
    batched_labs: [{ batch: '95', lab }],
  });
}

/**
 * Stored colours spell the observer 'TWO_DEGREE', where a reading's JSON uses '2°'.
 */
const measured = (model: string, batch: string, L: number, a = 0, b = 0) =>
  MeasuredColor.fromJSON({ model, batch, lab: { L, a, b, illuminant: 'D50', observer: 'TWO_DEGREE' } });

describe('measurement warnings', () => {
  // Around L* 50 with no chroma, CIEDE2000 is exactly the lightness difference.
  const stored = (model: string) => ({ measured_colors: [measured(model, '1', 44)] });

  // The stored colour sits at L* 44, so a reading at 56 is exactly 12 away and still passes, while
  // 56.01 is 12.01 away and warns. In the third row both conditions hold, and the tolerance answer
  // wins over 'overwrite'.
  it.each([
    ['exactly 12 away', 56, PRO, undefined],
    ['12.01 away, whatever model measured it', 56.01, PRO, 'tolerance'],
    ['12.01 away and of the connected model: the tolerance question alone', 56.01, QUIVA, 'tolerance'],
    ['close, with the connected model already measured', 45, QUIVA, 'overwrite'],
    ['close, measured by another model only', 45, PRO, undefined],
  ])('a reading %s', (_case, L, storedModel, expected) => {
    // The reading and the connected model are the Quiva in each row; only the stored model and the
    // lightness vary.
    expect(measurementWarning(stored(storedModel as string), reading(L as number), QUIVA, true)).toBe(expected);
  });

  it('asks nothing with the warnings off, nor for a detail without measurements', () => {
    // L* 90 lies far from the stored 44 and the model matches, so either warning would fit; the
    // last argument alone silences them. The next case has warnings on but no colour to compare
    // with.
    expect(measurementWarning(stored(QUIVA), reading(90), QUIVA, false)).toBeUndefined();
    expect(measurementWarning({ measured_colors: [] }, reading(90), QUIVA, true)).toBeUndefined();
  });
});

describe('mini swatches', () => {
  // Measured first by a Quiva in three batches, then by a Lumetra.
  const detail = {
    measured_colors: [
      measured(QUIVA, '95', 40),
      measured(QUIVA, '96', 41),
      measured(QUIVA, '97', 42),
      measured(LUMETRA, 's1-1', 43),
    ],
  };
  const keys = (model: string | undefined, d: Parameters<typeof miniSwatches>[0] = detail) =>
    miniSwatches(d, model).map((s) => s.key);

  // The connected model's own colours are left out, then the first remaining model in list order
  // is shown with all its batches. The Quiva therefore skips its own three and reaches the
  // Lumetra, while the Quiva Pro has none of its own and stops at the Quiva.
  it.each([
    ['a Quiva Pro sees the three Quiva batches, not the Lumetra', PRO, ['4.0-95', '4.0-96', '4.0-97']],
    ['the Quiva sees the Lumetra', QUIVA, ['11.0-s1-1']],
    ['no sensor sees the first model met', undefined, ['4.0-95', '4.0-96', '4.0-97']],
  ])('%s', (_case, model, expected) => {
    expect(keys(model)).toEqual(expected);
  });

  it('shows the reference colour of a cloud detail as imported, unless the connected model measured it', () => {
    const cloud = { measured_colors: [], adjusted_lab: new LabColor(50, 10, -10) };
    const [only] = miniSwatches(cloud, QUIVA);
    expect(only.model).toBe('imported');
    expect(only.lab?.hex()).toBe(new LabColor(50, 10, -10).hex());
    // A measurement by the connected model removes the imported swatch too, so the list is empty.
    // A blank detail shows none even with a reference colour.
    const measuredHere = { measured_colors: [measured(QUIVA, '95', 50)], adjusted_lab: new LabColor(50, 10, -10) };
    expect(miniSwatches(measuredHere, QUIVA)).toEqual([]);
    expect(miniSwatches({ ...cloud, isBlankDetail: true }, QUIVA)).toEqual([]);
  });
});

it('counts the details the connected model measured against all details, placeholders included', () => {
  const details = [
    { measured_colors: [measured(QUIVA, '95', 40)] },
    { measured_colors: [measured(PRO, '1', 40)] },
    { measured_colors: [], isBlankDetail: true },
  ];
  // Only the first detail holds a '4.0' colour; the one measured by '12.0' and the blank one still
  // count in the total of 3.
  expect(measuredSummary(details, QUIVA)).toEqual({ measured: 1, total: 3 });
});
