/**
 * Tristimulus weighting factors for 10 nm reflectance data, computed the way
 * ASTM E2022 describes: the reflectance between the 10 nm nodes is taken as
 * the Lagrange interpolation of its neighbours (cubic inside, quadratic in the
 * first and last interval), so each fine-grid product S·x̄ is shared out over
 * the nodes by the interpolation coefficients. The weights of nodes outside
 * the measured range are added to its first and last node (ASTM E308).
 */
import type { SpectralTable } from './cgats';

/** A sampled function on an even grid. */
export interface Grid {
  start: number;
  step: number;
  values: number[];
}

export interface TristimulusWeights {
  x: number[];
  y: number[];
  z: number[];
}

/**
 * Sprague's fifth-order interpolation (the method CIE 167 recommends for the
 * colour-matching functions), as a function of the fractional sample index.
 * Two extra points are extrapolated at each end with Sprague's boundary
 * coefficients. Outside the sampled range the function is 0.
 */
export function spragueInterpolator(values: readonly number[]): (index: number) => number {
  const n = values.length;
  if (n < 6) throw new Error('Sprague interpolation needs at least six samples');
  const head = [
    [884, -1960, 3033, -2648, 1080, -180],
    [508, -540, 488, -367, 144, -24],
  ];
  const tail = [
    [-24, 144, -367, 488, -540, 508],
    [-180, 1080, -2648, 3033, -1960, 884],
  ];
  const dot = (c: number[], offset: number) => c.reduce((sum, ci, i) => sum + ci * values[offset + i], 0) / 209;
  const padded = [dot(head[0], 0), dot(head[1], 0), ...values, dot(tail[0], n - 6), dot(tail[1], n - 6)];

  return (index: number) => {
    if (!(index >= 0 && index <= n - 1)) return 0;
    const i = Math.floor(index);
    const f = index - i;
    if (f === 0) return values[i];
    const y = (j: number) => padded[i + 2 + j];
    const a0 = y(0);
    const a1 = (2 * y(-2) - 16 * y(-1) + 16 * y(1) - 2 * y(2)) / 24;
    const a2 = (-y(-2) + 16 * y(-1) - 30 * y(0) + 16 * y(1) - y(2)) / 24;
    const a3 = (-9 * y(-2) + 39 * y(-1) - 70 * y(0) + 66 * y(1) - 33 * y(2) + 7 * y(3)) / 24;
    const a4 = (13 * y(-2) - 64 * y(-1) + 126 * y(0) - 124 * y(1) + 61 * y(2) - 12 * y(3)) / 24;
    const a5 = (-5 * y(-2) + 25 * y(-1) - 50 * y(0) + 50 * y(1) - 25 * y(2) + 5 * y(3)) / 24;
    return a0 + f * (a1 + f * (a2 + f * (a3 + f * (a4 + f * a5))));
  };
}

/** Straight-line interpolation, 0 outside the sampled range. */
export function linearInterpolator(values: readonly number[]): (index: number) => number {
  const n = values.length;
  return (index: number) => {
    if (!(index >= 0 && index <= n - 1)) return 0;
    const i = Math.floor(index);
    const f = index - i;
    return f === 0 ? values[i] : values[i] * (1 - f) + values[i + 1] * f;
  };
}

/** Samples one set of a table on a new grid; wavelengths outside the table give 0. */
export function resample(
  table: SpectralTable,
  set: number,
  start: number,
  end: number,
  step: number,
  method: 'sprague' | 'linear',
): Grid {
  const row = table.sets[set];
  if (!row) throw new Error(`table has no set ${set}`);
  const at = method === 'sprague' ? spragueInterpolator(row) : linearInterpolator(row);
  const values: number[] = [];
  for (let i = 0; start + i * step <= end + 1e-9; i++) {
    values.push(at((start + i * step - table.start) / table.step));
  }
  return { start, step, values };
}

/**
 * Lagrange coefficients for a point at fraction t (0 < t < 1) of the interval
 * that starts at node i, among nodeCount nodes: pairs of node index and weight.
 */
export function lagrangeCoefficients(i: number, t: number, nodeCount: number): Array<[number, number]> {
  if (nodeCount < 3) throw new Error('Lagrange interpolation needs at least three nodes');
  if (i === 0) {
    return [
      [0, ((t - 1) * (t - 2)) / 2],
      [1, -t * (t - 2)],
      [2, (t * (t - 1)) / 2],
    ];
  }
  if (i === nodeCount - 2) {
    return [
      [i - 1, (t * (t - 1)) / 2],
      [i, -(t + 1) * (t - 1)],
      [i + 1, ((t + 1) * t) / 2],
    ];
  }
  return [
    [i - 1, (-t * (t - 1) * (t - 2)) / 6],
    [i, ((t + 1) * (t - 1) * (t - 2)) / 2],
    [i + 1, (-(t + 1) * t * (t - 2)) / 2],
    [i + 2, ((t + 1) * t * (t - 1)) / 6],
  ];
}

export interface WeightOptions {
  /** Illuminant power and the three colour-matching functions on one fine grid. */
  illuminant: Grid;
  cmf: [Grid, Grid, Grid];
  /** Node interval of the reflectance data, nm. */
  interval: number;
  /** Measured range; nodes of the fine grid outside it fold into its ends. */
  measuredStart: number;
  measuredEnd: number;
}

/** Weights normalised so that a perfect reflector has Y = 100. */
export function tenNmWeights(options: WeightOptions): TristimulusWeights {
  const { illuminant, cmf, interval, measuredStart, measuredEnd } = options;
  for (const g of cmf) {
    if (g.start !== illuminant.start || g.step !== illuminant.step || g.values.length !== illuminant.values.length) {
      throw new Error('illuminant and colour-matching functions must share one grid');
    }
  }
  const fineEnd = illuminant.start + (illuminant.values.length - 1) * illuminant.step;
  const nodeCount = Math.round((fineEnd - illuminant.start) / interval) + 1;
  const nodes = [
    new Array<number>(nodeCount).fill(0),
    new Array<number>(nodeCount).fill(0),
    new Array<number>(nodeCount).fill(0),
  ];
  let ySum = 0;

  illuminant.values.forEach((s, k) => {
    const position = (k * illuminant.step) / interval;
    const i = Math.floor(position + 1e-9);
    const t = position - i;
    const shares: Array<[number, number]> = Math.abs(t) < 1e-9 ? [[i, 1]] : lagrangeCoefficients(i, t, nodeCount);
    for (let c = 0; c < 3; c++) {
      const p = s * cmf[c].values[k];
      for (const [node, coefficient] of shares) nodes[c][node] += p * coefficient;
    }
    ySum += s * cmf[1].values[k];
  });
  if (!(ySum > 0)) throw new Error('illuminant gives no luminance');

  const first = Math.round((measuredStart - illuminant.start) / interval);
  const last = Math.round((measuredEnd - illuminant.start) / interval);
  if (first < 0 || last >= nodeCount || first >= last) throw new Error('measured range lies outside the data');
  const fold = (row: number[]) => {
    const out = row.slice(first, last + 1).map((w) => (w * 100) / ySum);
    for (let n = 0; n < first; n++) out[0] += (row[n] * 100) / ySum;
    for (let n = last + 1; n < nodeCount; n++) out[out.length - 1] += (row[n] * 100) / ySum;
    return out;
  };
  return { x: fold(nodes[0]), y: fold(nodes[1]), z: fold(nodes[2]) };
}

/** Least-squares coefficients c with Σ c_j·basis_j ≈ target. */
export function projectOntoSpan(target: readonly number[], basis: ReadonlyArray<readonly number[]>): number[] {
  const m = basis.length;
  for (const b of basis) if (b.length !== target.length) throw new Error('basis and target lengths differ');
  const a: number[][] = basis.map((bi) => [
    ...basis.map((bj) => bi.reduce((s, v, k) => s + v * bj[k], 0)),
    bi.reduce((s, v, k) => s + v * target[k], 0),
  ]);
  for (let col = 0; col < m; col++) {
    let pivot = col;
    for (let r = col + 1; r < m; r++) if (Math.abs(a[r][col]) > Math.abs(a[pivot][col])) pivot = r;
    if (Math.abs(a[pivot][col]) < 1e-12) throw new Error('basis spectra are linearly dependent');
    [a[col], a[pivot]] = [a[pivot], a[col]];
    for (let r = 0; r < m; r++) {
      if (r === col) continue;
      const f = a[r][col] / a[col][col];
      for (let c = col; c <= m; c++) a[r][c] -= f * a[col][c];
    }
  }
  return a.map((row, i) => row[m] / row[i]);
}
