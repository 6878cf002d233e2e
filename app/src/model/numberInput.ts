export interface DecimalNumberInput {
  /** The text to show in the field. */
  val: string;
  /** The number to store; absent when the text holds none. */
  parsedVal?: number;
  /** The flag to pass to the next call: true once the user places the point. */
  disableAutoDecimal: boolean;
}

const maxTime = 1000;

/**
 * Right-to-left entry: the text's first point moves in front of its last `decimals` digits, so
 * typing 1, 2, 3 reads 1, 12, 1.23. Text with no more digits than that is left as it is.
 */
export function fillDecimalsFromRight(text: string, decimals: number): string {
  const digits = text.replace(".", "");
  if (digits.length <= decimals) return text;
  return `${digits.slice(0, -decimals)}.${digits.slice(-decimals)}`;
}

/**
 * Cash-register entry of a time: digits fill in from the right with two decimals (1, 12, 1.23)
 * until the user types a point, after which the text is left as typed. Empty text gives undefined.
 */
export function handleDecimalNumberInput(
  text: string,
  disableAutoDecimal: boolean,
): DecimalNumberInput | undefined {
  if (text === "") {
    return undefined;
  }
  let val = text.replace(",", ".");
  let flag = disableAutoDecimal;
  if (!flag) {
    if (val.indexOf(".") === val.length - 1) {
      flag = true;
    } else {
      val = fillDecimalsFromRight(val, 2);
    }
  }
  const parsed = Number.parseFloat(val);
  if (Number.isNaN(parsed)) {
    return { val, parsedVal: undefined, disableAutoDecimal: flag };
  }
  if (parsed > maxTime) {
    return { val: maxTime.toFixed(2), parsedVal: maxTime, disableAutoDecimal: flag };
  }
  return { val, parsedVal: parsed, disableAutoDecimal: flag };
}
