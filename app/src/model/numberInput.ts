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
    const point = val.indexOf(".");
    if (point !== -1 && point === val.length - 1) {
      flag = true;
    } else {
      const digits = point === -1 ? val : val.slice(0, point) + val.slice(point + 1);
      if (digits.length > 2) {
        val = `${digits.slice(0, -2)}.${digits.slice(-2)}`;
      }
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
