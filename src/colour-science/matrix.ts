/** 3×3 matrices as nine numbers in row order. */
export type Matrix3 = readonly [number, number, number, number, number, number, number, number, number];
export type Vector3 = readonly [number, number, number];

/**
 * The product applies `n` first and `m` second when used on a column vector, so swapping the
 * arguments gives another transform.
 */
export function multiply(m: Matrix3, n: Matrix3): Matrix3 {
  const out: number[] = [];
  for (let r = 0; r < 3; r++) {
    for (let c = 0; c < 3; c++) out.push(m[r * 3] * n[c] + m[r * 3 + 1] * n[3 + c] + m[r * 3 + 2] * n[6 + c]);
  }
  // eslint-disable-next-line no-restricted-syntax -- nine numbers built in place are the 3 by 3 tuple; an array's length is not in its type
  return out as unknown as Matrix3;
}

export function apply(m: Matrix3, v: Vector3): [number, number, number] {
  return [
    m[0] * v[0] + m[1] * v[1] + m[2] * v[2],
    m[3] * v[0] + m[4] * v[1] + m[5] * v[2],
    m[6] * v[0] + m[7] * v[1] + m[8] * v[2],
  ];
}

/**
 * Divides the transposed cofactors by the determinant. A, B and C are the cofactors of the first
 * row; they give the determinant and then fill the first column of the result.
 */
export function invert(m: Matrix3): Matrix3 {
  const [a, b, c, d, e, f, g, h, i] = m;
  const A = e * i - f * h;
  const B = -(d * i - f * g);
  const C = d * h - e * g;
  const det = a * A + b * B + c * C;
  // The limit is absolute, not relative to the entries: a diagonal of 1e-6 has the determinant
  // 1e-18 and is refused.
  if (Math.abs(det) < 1e-15) throw new Error('matrix is singular');
  return [
    A / det,
    -(b * i - c * h) / det,
    (b * f - c * e) / det,
    B / det,
    (a * i - c * g) / det,
    -(a * f - c * d) / det,
    C / det,
    -(a * h - b * g) / det,
    (a * e - b * d) / det,
  ];
}

export function diagonal(v: Vector3): Matrix3 {
  return [v[0], 0, 0, 0, v[1], 0, 0, 0, v[2]];
}
