/**
 * Bucket labels of the formulation predictor's colour differences ("∆E 0.4 - (0.6"): the quality
 * figures go out as coarse ranges, not as exact values.
 */

export interface BucketSeries {
  start: number;
  step: number;
  limit: number;
  /** The label of a value no bucket takes. */
  fallback: string;
}

export const PREDICTION_BUCKETS: BucketSeries = { start: 0.4, step: 0.2, limit: 2, fallback: '∆E > 2.0' };
export const INPUT_BUCKETS: BucketSeries = { start: 0.4, step: 0.7, limit: 6, fallback: '∆E > 6.0' };

/** One decimal, halves up, in the shortest form ("1", "-0.3"). */
function oneDecimal(value: number): string {
  const rounded = Math.floor(value * 10 + 0.5) / 10;
  return String(rounded === 0 ? 0 : rounded);
}

const label = (lower: string, upper: string) => `∆E ${lower} - (${upper}`;

/**
 * The running bound grows from the start by repeated addition of the step (double precision, so
 * 0.6 falls below the bound 0.6000000000000001 and 1.6 above 1.5999999999999999); a value falls
 * into the first bucket whose bound is above it. When the last bound stops short of the limit,
 * one more bucket reaches up to the limit, the limit included, so the values in between are not
 * labelled as beyond it.
 */
export function deltaEBucket(value: number | undefined, series: BucketSeries): string {
  const { start, step, limit, fallback } = series;
  if (typeof value !== 'number' || Number.isNaN(value)) return fallback;
  let bound = start;
  let last = start - step;
  while (bound < limit) {
    if (bound > value) return label(oneDecimal(bound - step), oneDecimal(bound));
    last = bound;
    bound += step;
  }
  if (oneDecimal(last) !== oneDecimal(limit) && value <= limit) return label(oneDecimal(last), oneDecimal(limit));
  return fallback;
}
