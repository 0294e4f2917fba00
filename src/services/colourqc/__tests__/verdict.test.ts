/** The pass or fail of a reading against a track: the limit, the formula, the two-decimal rule, unreadable tracks. */
import { ColorDelta, LabColor } from '@/colour-science';

import type { ChromaCheckerTrack } from '../api/types';
import { passLimit, referenceLab, verdictOf } from '../verdict';
import { colorimeterReading, spectralReading } from './fixtures/colourQCStandIn';

const reading = spectralReading();
/**
 * Taken under D50 and the 2° observer, the conditions `track` writes by default. If the two
 * drifted apart, the default track would no longer lie at distance zero from the reading.
 */
const sampleLab = reading.labColor('D50', 'TWO_DEGREE');

/**
 * Builds a track whose reference equals the sample, so a test sees only the effect of its
 * override. `change` is spread last, so even an explicit `undefined` replaces a default, which the
 * missing b* case relies on.
 */
function track(change: Partial<ChromaCheckerTrack> = {}): ChromaCheckerTrack {
  return {
    id: 1,
    title: 'T',
    TrackID: 1,
    TrackName: 'T',
    L_ref: String(sampleLab.L),
    a_ref: String(sampleLab.a),
    b_ref: String(sampleLab.b),
    Illuminant: 'D50',
    Observer: '2',
    ...change,
  };
}

/** A reference whose CIEDE2000 distance from the reading is `target`, found by moving L* only. */
function referenceAt(target: number): string {
  // Bisection over an L* shift of 0 to 10. It needs a distance that grows with the shift and a
  // target reached within that range; otherwise the search ends against a bound. For target 2.004
  // the first `mid` is 5, which is too far, so `high` drops to 5.
  let low = 0;
  let high = 10;
  // Eighty halvings narrow the interval down to what doubles can resolve, far below the 0.002 that
  // separates the targets 2.004 and 2.006.
  for (let i = 0; i < 80; i++) {
    const mid = (low + high) / 2;
    const de = ColorDelta.compare('de_2000', sampleLab, new LabColor(sampleLab.L + mid, sampleLab.a, sampleLab.b));
    if (de < target) low = mid;
    else high = mid;
  }
  return String(sampleLab.L + (low + high) / 2);
}

describe('passLimit', () => {
  // An empty text and a zero both count as no dE2000 tolerance, so dE76 takes over; with neither
  // set, the limit is 10 by CIEDE2000.
  it.each([
    ['dE2000 "2"', { dE2000: '2' }, 2, 'de_2000'],
    ['dE2000 empty, dE76 "3"', { dE2000: '', dE76: '3' }, 3, 'de_76'],
    ['dE2000 0, dE76 2.5', { dE2000: 0, dE76: 2.5 }, 2.5, 'de_76'],
    ['no tolerances', undefined, 10, 'de_2000'],
    ['empty tolerances', {}, 10, 'de_2000'],
  ])('%s: %p by %p', (_what, Tolerances, limit, deltaEType) => {
    expect(passLimit(track({ Tolerances }))).toEqual({ limit, deltaEType });
  });
});

describe('verdictOf', () => {
  // The rounded distance decides: 2.004 becomes 2.00 and passes, though the raw value exceeds 2,
  // while 2.006 becomes 2.01 and fails.
  it('passes at a two-decimal 2.00 and fails at 2.01 against a limit of 2', () => {
    const at2004 = verdictOf(track({ L_ref: referenceAt(2.004), Tolerances: { dE2000: '2' } }), reading)!;
    expect([at2004.helper.result, at2004.pass, at2004.limitText]).toEqual(['2.00', true, '< 2.0 ∆E']);
    const at2006 = verdictOf(track({ L_ref: referenceAt(2.006), Tolerances: { dE2000: '2' } }), reading)!;
    expect([at2006.helper.result, at2006.pass, at2006.limitText]).toEqual(['2.01', false, '> 2.0 ∆E']);
  });

  it('compares by CIE76 under dE76 and shows the limit to one decimal, halves up', () => {
    // Only L* differs, so the CIE76 distance is the shift itself, 2.9.
    const shifted = String(sampleLab.L + 2.9);
    const v = verdictOf(track({ L_ref: shifted, Tolerances: { dE2000: '', dE76: '3' } }), reading)!;
    expect([v.helper.result, v.pass, v.limitText]).toEqual(['2.90', true, '< 3.0 ∆E']);
    expect(verdictOf(track({ Tolerances: { dE2000: '1.25' } }), reading)!.limitText).toBe('< 1.3 ∆E');
  });

  it("compares under the track's own conditions", () => {
    const d65 = reading.labColor('D65', 'TEN_DEGREE');
    const v = verdictOf(
      track({ L_ref: d65.L, a_ref: d65.a, b_ref: d65.b, Illuminant: 'D65', Observer: '10' }),
      reading,
    )!;
    expect(v.helper.result).toBe('0.00');
    expect(v.helper.conditionsText).toContain('D65');
  });

  it('fails a tolerance that is no number, and gives a colorimeter reading a verdict', () => {
    // The reference equals the sample, so the distance is zero and the failure comes from the
    // unreadable limit alone; it doesn't fall back to 10 as an empty tolerance does.
    const v = verdictOf(track({ Tolerances: { dE2000: 'tight' } }), reading)!;
    expect([v.pass, v.limitText]).toEqual([false, '> -- ∆E']);
    expect(verdictOf(track(), colorimeterReading())?.helper.result).toMatch(/^\d+\.\d\d$/);
  });

  it.each([
    ['an unknown illuminant', { Illuminant: 'D75' }],
    ['an unknown observer', { Observer: '5' }],
    ['an L* that is no number', { L_ref: 'n/a' }],
    ['no b*', { b_ref: undefined }],
  ])('gives no verdict for %s', (_what, change) => {
    expect(referenceLab(track(change))).toBeUndefined();
    expect(verdictOf(track(change), reading)).toBeUndefined();
  });
});
