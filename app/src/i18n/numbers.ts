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

interface NumberSymbols {
  decimal: string;
  minus: string;
}

const symbols = new Map<string, NumberSymbols>();

function symbolsOf(language: string): NumberSymbols {
  let known = symbols.get(language);
  if (!known) {
    const parts = new Intl.NumberFormat(language).formatToParts(-1.5);
    const part = (type: string, fallback: string) =>
      parts.find((candidate) => candidate.type === type)?.value ?? fallback;
    known = { decimal: part("decimal", "."), minus: part("minusSign", "-") };
    symbols.set(language, known);
  }
  return known;
}

/** The number as the active language writes it: "12.5" in English, "12,5" in Finnish. */
export function formatNumber(value: number, maxDecimals = 2, minDecimals = 0): string {
  // Negative zero would show as "-0".
  const shown = value === 0 ? 0 : value;
  // A fixed number of places is rounded from the stored value as toFixed does, so that every
  // language shows the same figure (Intl rounds 13.465 up, toFixed down); it is faster too.
  if (minDecimals === maxDecimals && Number.isFinite(shown) && Math.abs(shown) < 1e21) {
    const { decimal, minus } = symbolsOf(activeLanguage());
    return shown.toFixed(maxDecimals).replace("-", minus).replace(".", decimal);
  }
  return numberFormat(maxDecimals, minDecimals).format(shown);
}

/** The active language's decimal separator. */
export function decimalSeparator(): string {
  return symbolsOf(activeLanguage()).decimal;
}
