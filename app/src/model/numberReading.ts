import { fillDecimalsFromRight } from "./numberInput";

// How the number and count fields read what is typed into them.

const maxCount = 100;
const valueLimit = 1000;

/** A whole number read from the start of the text (blanks, a sign, digits); the rest is ignored. */
function readWholeNumber(text: string): number | undefined {
  const match = /^\s*([+-]?\d+)/.exec(text);
  return match ? Number.parseInt(match[1]!, 10) : undefined;
}

/** A target or shot count: absent when the text starts with no number, from 0 to 100. */
export function readCount(text: string): number | undefined {
  const value = readWholeNumber(text);
  // A pasted "-3" would otherwise count as minus three targets and take points away.
  return value === undefined ? undefined : Math.max(0, Math.min(value, maxCount));
}

export interface NumberReadingOptions {
  required: boolean;
  allowNegative: boolean;
  allowedDecimals: number;
}

/** What a number field holds between two changes of its text. */
export interface NumberFieldState {
  text: string;
  /** On once the user typed a point, so the point is no longer moved for them. */
  pointTyped: boolean;
  invalid: boolean;
  missing: boolean;
}

export interface NumberReading extends NumberFieldState {
  /** Set when the reading hands a value on; `value` absent means the field was emptied. */
  report?: { value: number | undefined };
}

export interface NumberReadingEvent {
  text: string;
  focused: boolean;
  /** False for the re-check on first show and on focus changes, which never moves the point. */
  typed: boolean;
}

const decimalText = /^\d+(\.\d*)?$/;

/** Reads one change (or re-check) of a number field's text. */
export function readNumberInput(
  previous: NumberFieldState,
  { text: typedText, focused, typed }: NumberReadingEvent,
  { required, allowNegative, allowedDecimals }: NumberReadingOptions,
): NumberReading {
  if (typedText === "") {
    return {
      text: "",
      pointTyped: false,
      invalid: false,
      missing: required ? previous.missing || !focused : false,
      ...(required ? {} : { report: { value: undefined } }),
    };
  }
  let text = typedText.replace(",", ".");
  let pointTyped = previous.pointTyped;
  let value: number | undefined;
  if (allowedDecimals === 0) {
    value = readWholeNumber(text);
  } else if (decimalText.test(text)) {
    if (text.endsWith(".")) pointTyped = true;
    else if (typed && !pointTyped) text = fillDecimalsFromRight(text, allowedDecimals);
    value = Number.parseFloat(text);
  }
  const endsWithOnePoint = text.endsWith(".") && text.indexOf(".") === text.length - 1;
  if (value === undefined || Number.isNaN(value)) {
    const unfinished = focused && (text === "-" || endsWithOnePoint);
    return { text, pointTyped, invalid: !unfinished, missing: false };
  }
  const limited = Math.max(-valueLimit, Math.min(valueLimit, value));
  if (limited < 0 && !allowNegative) {
    return { text: String(limited), pointTyped, invalid: true, missing: false };
  }
  return {
    text: allowedDecimals > 0 && endsWithOnePoint ? text : String(limited),
    pointTyped,
    invalid: false,
    missing: false,
    report: { value: limited },
  };
}
