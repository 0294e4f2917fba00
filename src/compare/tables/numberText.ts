import { toFixedHalfUp } from '@/sensor/delta';

/**
 * A table number: two decimals, halves away from zero, and the minus sign of
 * a negative value kept even when it rounds to zero (-0.001 reads "-0.00"),
 * so a small negative delta still shows its direction.
 */
export function tableNumber(value: number, decimals = 2): string {
  if (!Number.isFinite(value)) return '-';
  const text = toFixedHalfUp(Math.abs(value), decimals);
  return value < 0 ? `-${text}` : text;
}
