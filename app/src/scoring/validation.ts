import { t } from "../i18n/translate";
import type { StageResult } from "../model";

/** Why a working result cannot be saved; `text` is the message shown under the time field. */
export class ValidationResult {
  constructor(
    readonly missingTime: boolean,
    readonly noHits: boolean,
    /** The stage's shots minus the hits entered: negative means too many. */
    readonly missingHits: number,
  ) {}

  /** The message in the active language; read when it is shown. */
  get text(): string {
    const count = Math.abs(this.missingHits);
    const tooMany = this.missingHits < 0;
    if (this.missingTime) {
      if (this.noHits) return t("scoring.timeRequiredNoHits");
      if (count === 0) return t("scoring.timeRequired");
      return t(tooMany ? "scoring.timeRequiredHitsTooMany" : "scoring.timeRequiredHitsMissing", {
        count,
      });
    }
    if (this.noHits) return t("scoring.noHitsRegistered");
    if (count === 0) return "";
    return t(tooMany ? "scoring.hitsTooMany" : "scoring.hitsMissing", { count });
  }
}

/** The result's problems, or undefined when it can be saved as it is. */
export function validateStageResult(
  result: StageResult,
  timeText: string,
): ValidationResult | undefined {
  const time = Number.parseFloat(timeText.replace(",", "."));
  const stage = result.stage;
  // No run takes no time or less: a minus typed on a phone's keypad is no time either. A Fixed
  // Time stage has its limit in place of a time.
  const missingTime = !(time > 0) && stage?.isFixedTime !== true;
  const availableHits = result.availableHits;
  const countsShots = !!stage && (!!stage.paperTargets || !!stage.metalTargets);
  const missingHits = countsShots ? stage.maxShots - availableHits : 0;
  const noHits = availableHits === 0;
  if (!missingTime && missingHits === 0 && !noHits) return undefined;
  return new ValidationResult(missingTime, noHits, missingHits);
}
