/**
 * The value rounded to `decimals` places as it prints: correctly rounded from the exact binary
 * value, a tie going away from zero. Math.round(x * 100) / 100 differs where the product rounds.
 */
export function roundToDecimals(value: number, decimals: number): number {
  const scale = 10 ** decimals;
  const scaled = Math.abs(value) * scale;
  // Printing is slow and rankings round every result. Further from a tie than the product's
  // rounding error, the rounded product gives the printed value (k / 10^d is the nearest double to
  // that decimal); nearer, only printing knows which way the exact value goes.
  const fraction = scaled - Math.floor(scaled);
  if (scaled < 2 ** 40 && Math.abs(fraction - 0.5) > scaled * 2 ** -50) {
    return (Math.sign(value) * Math.round(scaled)) / scale || 0;
  }
  return Number(value.toFixed(decimals));
}
