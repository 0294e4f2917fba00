/**
 * A set of standard Labs (one per product colour) in typed arrays, grouped into
 * grid cells so a colour search skips every cell whose colours cannot come
 * within the limit. Each formula has a lower bound of its difference from the
 * sample to anything inside a cell's bounding box; the bounds only ever
 * underestimate, so the hits are exactly those of comparing every colour.
 */
import { deltaE76, deltaE94, deltaE2000, deltaECMC } from '../../../colour-science/deltaE';
import type { EngineDeltaEKey } from '../../types';

/** (standard, sample) → difference; the product colour is the standard. */
export type DeltaFormula = (L1: number, a1: number, b1: number, L2: number, a2: number, b2: number) => number;

const de2000 = deltaE2000;
export const FORMULAS: Readonly<Record<EngineDeltaEKey, DeltaFormula>> = {
  de_2000: (L1, a1, b1, L2, a2, b2) => de2000(L1, a1, b1, L2, a2, b2),
  de_cmc_21: (L1, a1, b1, L2, a2, b2) => deltaECMC(L1, a1, b1, L2, a2, b2, 2, 1),
  de_cmc_11: (L1, a1, b1, L2, a2, b2) => deltaECMC(L1, a1, b1, L2, a2, b2, 1, 1),
  de_94_gfx: (L1, a1, b1, L2, a2, b2) => deltaE94(L1, a1, b1, L2, a2, b2, 1, 0.045, 0.015),
  de_94_textiles: (L1, a1, b1, L2, a2, b2) => deltaE94(L1, a1, b1, L2, a2, b2, 2, 0.048, 0.014),
  de_76: (L1, a1, b1, L2, a2, b2) => deltaE76(L1, a1, b1, L2, a2, b2),
};

export const isFormulaKey = (key: unknown): key is EngineDeltaEKey =>
  typeof key === 'string' && Object.hasOwn(FORMULAS, key);

const CELL_L = 6;
const CELL_AB = 8;
/** Bounds are shrunk by this share so rounding never drops a colour at the limit. */
const SLACK = 1 - 1e-9;

interface Cell {
  start: number;
  end: number;
  Lmin: number;
  Lmax: number;
  amin: number;
  amax: number;
  bmin: number;
  bmax: number;
  Cmin: number;
  Cmax: number;
}

/** Distance from x to the interval [lo, hi]. */
const gap = (x: number, lo: number, hi: number) => (x < lo ? lo - x : x > hi ? x - hi : 0);

const POW25_7 = 6103515625;
const sl2000 = (Lm: number) => {
  const d = (Lm - 50) * (Lm - 50);
  return 1 + (0.015 * d) / Math.sqrt(20 + d);
};
const g2000 = (Cm: number) => {
  const c7 = Cm ** 7;
  return 0.5 * (1 - Math.sqrt(c7 / (c7 + POW25_7)));
};
const slCmc = (L: number) => (L < 16 ? 0.511 : (0.040975 * L) / (1 + 0.01765 * L));
const scCmc = (C: number) => (0.0638 * C) / (1 + 0.0131 * C) + 0.638;

/**
 * Lower bound of each formula from the sample (L, a, b; chroma C) to any standard in the cell.
 * All of them rest on ΔC² + ΔH² = Δa² + Δb² and on the hue weight never exceeding the chroma weight.
 */
function cellBound(key: EngineDeltaEKey, cell: Cell, L: number, a: number, b: number, C: number): number {
  const dL = gap(L, cell.Lmin, cell.Lmax);
  const da = gap(a, cell.amin, cell.amax);
  const db = gap(b, cell.bmin, cell.bmax);
  const dab2 = da * da + db * db;
  switch (key) {
    case 'de_76':
      return Math.sqrt(dL * dL + dab2);
    case 'de_94_gfx':
    case 'de_94_textiles': {
      const kL = key === 'de_94_gfx' ? 1 : 2;
      const SC = 1 + (key === 'de_94_gfx' ? 0.045 : 0.048) * cell.Cmax;
      const l = dL / kL;
      return Math.sqrt(l * l + dab2 / (SC * SC));
    }
    case 'de_cmc_21':
    case 'de_cmc_11': {
      const lw = key === 'de_cmc_21' ? 2 : 1;
      const SL = Math.max(slCmc(cell.Lmax), 0.511);
      const SC = scCmc(cell.Cmax);
      const l = dL / (lw * SL);
      return Math.sqrt(l * l + dab2 / (SC * SC));
    }
    case 'de_2000': {
      // SL grows with the distance of the mean L from 50; take the farthest mean the cell allows.
      const lo = (L + cell.Lmin) / 2;
      const hi = (L + cell.Lmax) / 2;
      const SL = sl2000(Math.abs(lo - 50) > Math.abs(hi - 50) ? lo : hi);
      // a' = (1 + G) a with G falling as chroma rises: the largest mean C' the pair can have.
      const G = g2000((C + cell.Cmin) / 2);
      const Cpm = ((1 + G) * (C + cell.Cmax)) / 2;
      const SC = 1 + 0.045 * Cpm;
      const c7 = Cpm ** 7;
      // |RT| ≤ RC · sin 60°, so c² + h² + RT·c·h ≥ (1 − |RT|/2)(c² + h²).
      const RT = 2 * Math.sqrt(c7 / (c7 + POW25_7)) * 0.8660254037844387;
      const l = dL / SL;
      return Math.sqrt(l * l + ((1 - RT / 2) * dab2) / (SC * SC));
    }
  }
}

export interface LabHit {
  /** The colour's number in the index. */
  id: number;
  delta: number;
}

export class LabSet {
  readonly ids: Uint32Array;
  readonly L: Float64Array;
  readonly a: Float64Array;
  readonly b: Float64Array;
  private readonly cells: Cell[];

  /** `entries`: colour numbers with their Labs, in any order. */
  constructor(ids: ArrayLike<number>, L: ArrayLike<number>, a: ArrayLike<number>, b: ArrayLike<number>) {
    const n = ids.length;
    const keys = new Float64Array(n);
    const order = Array.from({ length: n }, (_, i) => i);
    const keyOf = (i: number) =>
      Math.floor(L[i] / CELL_L) * 1e6 + (Math.floor(a[i] / CELL_AB) + 500) * 1e3 + (Math.floor(b[i] / CELL_AB) + 500);
    for (let i = 0; i < n; i++) keys[i] = keyOf(i);
    order.sort((x, y) => keys[x] - keys[y] || ids[x] - ids[y]);
    this.ids = new Uint32Array(n);
    this.L = new Float64Array(n);
    this.a = new Float64Array(n);
    this.b = new Float64Array(n);
    this.cells = [];
    let cell: Cell | undefined;
    for (let j = 0; j < n; j++) {
      const i = order[j];
      this.ids[j] = ids[i];
      this.L[j] = L[i];
      this.a[j] = a[i];
      this.b[j] = b[i];
      const C = Math.sqrt(a[i] * a[i] + b[i] * b[i]);
      if (!cell || keys[order[cell.start]] !== keys[i]) {
        cell = {
          start: j,
          end: j,
          Lmin: L[i],
          Lmax: L[i],
          amin: a[i],
          amax: a[i],
          bmin: b[i],
          bmax: b[i],
          Cmin: C,
          Cmax: C,
        };
        this.cells.push(cell);
      }
      cell.end = j + 1;
      cell.Lmin = Math.min(cell.Lmin, L[i]);
      cell.Lmax = Math.max(cell.Lmax, L[i]);
      cell.amin = Math.min(cell.amin, a[i]);
      cell.amax = Math.max(cell.amax, a[i]);
      cell.bmin = Math.min(cell.bmin, b[i]);
      cell.bmax = Math.max(cell.bmax, b[i]);
      cell.Cmin = Math.min(cell.Cmin, C);
      cell.Cmax = Math.max(cell.Cmax, C);
    }
  }

  get size(): number {
    return this.ids.length;
  }

  get cellCount(): number {
    return this.cells.length;
  }

  /** Bytes held by the typed arrays and the cells. */
  get byteSize(): number {
    return this.ids.byteLength + this.L.byteLength * 3 + this.cells.length * 11 * 8;
  }

  /**
   * The cells that may hold colours within `limit` of the sample, nearest bound first,
   * to be compared cell by cell (`LabCursor`).
   */
  cursor(
    key: EngineDeltaEKey,
    L: number,
    a: number,
    b: number,
    limit: number,
    accept: (id: number) => boolean,
  ): LabCursor {
    const C = Math.sqrt(a * a + b * b);
    const bounds: number[] = [];
    const cells: number[] = [];
    for (let i = 0; i < this.cells.length; i++) {
      const bound = cellBound(key, this.cells[i], L, a, b, C) * SLACK;
      if (bound <= limit) {
        bounds.push(bound);
        cells.push(i);
      }
    }
    const order = cells.map((_, i) => i).sort((x, y) => bounds[x] - bounds[y]);
    return new LabCursor(
      this,
      key,
      [L, a, b],
      limit,
      accept,
      Int32Array.from(order, (i) => cells[i]),
      Float64Array.from(order, (i) => bounds[i]),
    );
  }

  /** Compares the colours of one cell; hits within the limit go to `out`. */
  compareCell(
    index: number,
    formula: DeltaFormula,
    sample: readonly number[],
    limit: number,
    accept: (id: number) => boolean,
    out: LabHit[],
  ): void {
    const cell = this.cells[index];
    const [L, a, b] = sample;
    const { ids, L: Ls, a: as, b: bs } = this;
    for (let j = cell.start; j < cell.end; j++) {
      const id = ids[j];
      if (!accept(id)) continue;
      const delta = formula(Ls[j], as[j], bs[j], L, a, b);
      if (delta <= limit) out.push({ id, delta });
    }
  }
}

/**
 * Walks a set's cells nearest bound first. Every colour not yet compared
 * differs from the sample by at least `bound`, so hits below it are final.
 */
export class LabCursor {
  private at = 0;
  private readonly formula: DeltaFormula;

  constructor(
    private readonly set: LabSet,
    key: EngineDeltaEKey,
    private readonly sample: readonly number[],
    private readonly limit: number,
    private readonly accept: (id: number) => boolean,
    private readonly cells: Int32Array,
    private readonly bounds: Float64Array,
  ) {
    this.formula = FORMULAS[key];
  }

  get done(): boolean {
    return this.at >= this.cells.length;
  }

  /** The least difference any colour not yet compared can have; Infinity once all are compared. */
  get bound(): number {
    return this.done ? Infinity : this.bounds[this.at];
  }

  /** Compares the next cell. */
  next(out: LabHit[]): void {
    if (this.done) return;
    this.set.compareCell(this.cells[this.at], this.formula, this.sample, this.limit, this.accept, out);
    this.at += 1;
  }
}
