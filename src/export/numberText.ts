/** How export files write numbers. */

/**
 * The shortest text that reads back to the same double: plain from 1e-6 up to below 1e21 in
 * magnitude, exponent notation outside (1e-7, 1e+21). That is exactly what JavaScript's own
 * number-to-text conversion does; a negative zero is written "0".
 */
export function plainNumberText(value: number): string {
  return String(value);
}

/**
 * The number rounded to `decimals` places from its exact double value, a tie going away from
 * zero, trailing zeros kept; a negative value that rounds to zero keeps its sign (-0.0000), a
 * negative zero does not. `toFixed` rounds the exact binary value and treats the sign apart,
 * which is this rule.
 */
export function fixedText(value: number, decimals: number): string {
  return value.toFixed(decimals);
}
