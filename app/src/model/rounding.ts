/**
 * The value rounded to `decimals` places as it prints: correctly rounded from the exact binary
 * value, a tie going away from zero. Math.round(x * 100) / 100 differs where the product rounds.
 */
export function roundToDecimals(value: number, decimals: number): number {
  return Number(value.toFixed(decimals));
}
