import { activeLanguage } from "./translate";

const formats = new Map<string, Intl.NumberFormat>();

function numberFormat(maxDecimals: number, minDecimals: number): Intl.NumberFormat {
  const language = activeLanguage();
  const key = `${language}/${maxDecimals}/${minDecimals}`;
  let format = formats.get(key);
  if (!format) {
    // No grouping: figures are compared down a column, and "1,234" reads as a decimal in Finnish.
    format = new Intl.NumberFormat(language, {
      maximumFractionDigits: maxDecimals,
      minimumFractionDigits: minDecimals,
      useGrouping: false,
    });
    formats.set(key, format);
  }
  return format;
}

/** The number as the active language writes it: "12.5" in English, "12,5" in Finnish. */
export function formatNumber(value: number, maxDecimals = 2, minDecimals = 0): string {
  // Negative zero would show as "-0".
  return numberFormat(maxDecimals, minDecimals).format(value === 0 ? 0 : value);
}

/** The active language's decimal separator. */
export function decimalSeparator(): string {
  return numberFormat(1, 1)
    .formatToParts(1.5)
    .find((part) => part.type === "decimal")!.value;
}
