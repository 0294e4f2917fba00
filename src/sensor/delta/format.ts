/**
 * A number with a fixed count of decimals, an exact half rounding up. Works
 * on the shortest decimal text of the number, so 1.005 gives "1.01" where
 * binary arithmetic would give "1.00".
 */
export function toFixedHalfUp(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return String(value);
  const [mantissa, exponent] = value.toExponential().split('e');
  const shifted = Number(`${mantissa}e${Number(exponent) + decimals}`);
  const rounded = Math.floor(shifted + 0.5);
  return (rounded / 10 ** decimals).toFixed(decimals);
}

/** Nearest whole number, halves up, ignoring binary noise below 1e-9. */
export function roundHalfUp(value: number): number {
  return Math.floor(Number(value.toFixed(9)) + 0.5);
}
