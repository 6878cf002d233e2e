import { formatNumber } from "../i18n/numbers";
import { roundToDecimals } from "./rounding";

/** The value rounded to `decimals` places in its shortest form: 0.5 for 0.499, 3 for 3.004. */
export function toDecimalString(value: number | undefined | null, decimals = 2): string {
  return value === undefined || value === null ? "" : String(roundToDecimals(value, decimals));
}

/** For showing: the same figure written the active language's way ("12,5" in Finnish). */
export function toDisplayDecimal(value: number | undefined | null, decimals = 2): string {
  return value === undefined || value === null
    ? ""
    : formatNumber(roundToDecimals(value, decimals), decimals);
}

// Points and times are entered with at most two decimals, so anything beyond the ninth place is
// floating-point noise (1.1 × 10 − 5 = 6.000000000000002); it must not raise the figure by one.
const noiseDecimals = 9;

/** The value rounded up to a whole number, so that a figure of points still needed is enough. */
export function toWholeNumberString(value: number | undefined | null): string {
  if (value === undefined || value === null) {
    return "";
  }
  return String(Math.ceil(roundToDecimals(value, noiseDecimals)) || 0);
}
