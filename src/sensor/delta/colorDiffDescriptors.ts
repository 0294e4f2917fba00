/**
 * Plain-language differences of a sample from its standard (such as
 * "3% yellower"): hue, lightness and chroma, each only when its rounded
 * percentage is above 0. The texts are fixed English.
 */
import type { LabColor } from '@/colour-science';

import { roundHalfUp } from './format';

/**
 * `angle` is the LCH hue in degrees. `clockwise` is the wording for a sample whose hue angle lies
 * above the standard's, `anticlockwise` for one below.
 */
interface HueStep {
  angle: number;
  munsell: string;
  word: string;
  clockwise: string;
  anticlockwise: string;
}

/**
 * Rows must stay in ascending angle order and start at 0, because `hueRows` takes the first row
 * beyond the hue and the one before it.
 */
export const HUE_STEPS: readonly HueStep[] = [
  { angle: 0, munsell: '10RP', word: 'reddish-purple', clockwise: 'redder', anticlockwise: 'purpler' },
  { angle: 18, munsell: '5R', word: 'red', clockwise: 'redder (less purple)', anticlockwise: 'redder, less yellow' },
  { angle: 36, munsell: '10R', word: 'red', clockwise: 'yellower', anticlockwise: 'redder' },
  { angle: 54, munsell: '5YR', word: 'yellowish-red', clockwise: 'yellower', anticlockwise: 'redder' },
  { angle: 90, munsell: '5Y', word: 'yellow', clockwise: 'yellower (less red)', anticlockwise: 'yellower, less green' },
  { angle: 126, munsell: '5GY', word: 'greenish-yellow', clockwise: 'greener', anticlockwise: 'yellower' },
  { angle: 162, munsell: '5G', word: 'green', clockwise: 'greener (less yellow)', anticlockwise: 'greener, less blue' },
  { angle: 198, munsell: '5BG', word: 'bluish-green', clockwise: 'bluer', anticlockwise: 'greener' },
  { angle: 234, munsell: '5B', word: 'blue', clockwise: 'bluer (less green)', anticlockwise: 'bluer, less purple' },
  { angle: 270, munsell: '5PB', word: 'purplish-blue', clockwise: 'purpler', anticlockwise: 'bluer' },
  { angle: 306, munsell: '5P', word: 'purple', clockwise: 'purpler (less blue)', anticlockwise: 'purpler, less red' },
  { angle: 342, munsell: '5RP', word: 'reddish-purple', clockwise: 'redder', anticlockwise: 'purpler' },
];

export interface LabPair {
  sampleLab?: LabColor | null;
  standardLab?: LabColor | null;
}

/** The rows below and above a hue; from 342° on, the last row and the first. */
function hueRows(hue: number): { lower: HueStep; upper: HueStep } {
  // The comparison is strict, so a hue exactly on a row has that row as its lower one: 90 gives 90
  // and 126.
  const i = HUE_STEPS.findIndex((row) => row.angle > hue);
  if (i < 0) return { lower: HUE_STEPS[HUE_STEPS.length - 1], upper: HUE_STEPS[0] };
  return { lower: HUE_STEPS[Math.max(0, i - 1)], upper: HUE_STEPS[i] };
}

/**
 * Takes the shorter way round the circle and words it from the rows around the sample's hue.
 * Sample 10° against standard 350° gives -340, then 20, which is 5.56% of the circle: "6% redder
 * (less purple)".
 */
function hueDescriptor(sampleHue: number, standardHue: number): string | undefined {
  // `%` keeps the sign of the difference, so a negative turn is lifted into 0 to 360 before the
  // shorter way is chosen.
  let turn = (sampleHue - standardHue) % 360;
  if (turn < 0) turn += 360;
  // Exactly 180° stays positive and counts as clockwise, so the percentage peaks at 50.
  if (turn > 180) turn -= 360;
  const clockwise = turn >= 0;
  const percent = roundHalfUp((Math.abs(turn) / 360) * 100);
  // Turns below 1.8° (half a percent) round to 0 and give no text.
  if (percent === 0) return undefined;
  const { lower, upper } = hueRows(sampleHue);
  return `${percent}% ${clockwise ? upper.clockwise : lower.anticlockwise}`;
}

/**
 * The percentage is the plain difference in units, not relative to the standard: lightness 62.4
 * against 60 gives "2% lighter".
 */
function scaleDescriptor(sample: number, standard: number, more: string, less: string): string | undefined {
  const percent = roundHalfUp((Math.abs(sample - standard) / 100) * 100);
  if (percent === 0) return undefined;
  return `${percent}% ${sample > standard ? more : less}`;
}

export function colorDiffDescriptors({ sampleLab, standardLab }: LabPair): string[] {
  if (!sampleLab || !standardLab) return [];
  const sample = sampleLab.toLCH();
  const standard = standardLab.toLCH();
  return [
    hueDescriptor(sample.h, standard.h),
    scaleDescriptor(sample.L, standard.L, 'lighter', 'darker'),
    scaleDescriptor(sample.c, standard.c, 'more vibrant (more saturated)', 'duller (less saturated)'),
  ].filter((d): d is string => d !== undefined);
}

/**
 * An empty string means either a missing Lab or no difference that rounds to at least 1%.
 */
export function colorDiffExplanation(pair: LabPair): string {
  const descriptors = colorDiffDescriptors(pair);
  return descriptors.length ? `The sample is:${descriptors.map((d) => `\n• ${d}`).join('')}` : '';
}
