import type { StageResult } from "../model";

/** Why a working result cannot be saved; `text` is the message shown under the time field. */
export class ValidationResult {
  constructor(
    readonly missingTime: boolean,
    readonly noHits: boolean,
    /** The stage's shots minus the hits entered: negative means too many. */
    readonly missingHits: number,
  ) {}

  get hitsText(): string {
    if (this.noHits) return "are no hits registered.";
    const n = Math.abs(this.missingHits);
    if (n === 0) return "";
    const tooMany = this.missingHits < 0;
    return `${n === 1 ? "is" : "are"} ${n} hit${n > 1 ? "s" : ""}${tooMany ? " too many." : " missing"}`;
  }

  get text(): string {
    const hitsWrong = this.noHits || this.missingHits !== 0;
    if (this.missingTime && hitsWrong)
      return `A valid time is required, and there ${this.hitsText}`;
    if (this.missingTime) return "A valid time is required.";
    if (hitsWrong) return `There ${this.hitsText}`;
    return "";
  }
}

/** The result's problems, or undefined when it can be saved as it is. */
export function validateStageResult(
  result: StageResult,
  timeText: string,
): ValidationResult | undefined {
  const time = Number.parseFloat(timeText.replace(",", "."));
  // No run takes no time or less: a minus typed on a phone's keypad is no time either.
  const missingTime = !(time > 0);
  const stage = result.stage;
  const availableHits = result.availableHits;
  const countsShots = !!stage && (!!stage.paperTargets || !!stage.metalTargets);
  const missingHits = countsShots ? stage.maxShots - availableHits : 0;
  const noHits = availableHits === 0;
  if (!missingTime && missingHits === 0 && !noHits) return undefined;
  return new ValidationResult(missingTime, noHits, missingHits);
}
