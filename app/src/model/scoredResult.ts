import { asPlain, numberOr, optionalText } from "./plain";
import type { Result } from "./result";
import { getUuid } from "./uuid";

/** One tap on a scoring button. */
export class ScoredResult {
  constructor(
    public result: Result,
    public id: string = getUuid(),
  ) {}

  clone(): ScoredResult {
    return ScoredResult.cloneFromObject(this);
  }

  // An unknown kind is kept as it came (a newer app may know it) and simply counts nothing.
  static cloneFromObject(plain: unknown): ScoredResult {
    const p = asPlain(plain);
    return new ScoredResult(numberOr(p.result, 0), optionalText(p.id));
  }

  toJSON() {
    return { result: this.result, id: this.id };
  }
}
