import { asPlain, numberOr, textOr } from "./plain";
import type { Result } from "./result";
import { getUuid } from "./uuid";

/** One tap on a scoring button. */
export class ScoredResult {
  id: string;

  constructor(public result: Result) {
    this.id = getUuid();
  }

  clone(): ScoredResult {
    return ScoredResult.cloneFromObject(this);
  }

  // An unknown kind is kept as it came (a newer app may know it) and simply counts nothing.
  static cloneFromObject(plain: unknown): ScoredResult {
    const p = asPlain(plain);
    const copy = new ScoredResult(numberOr(p.result, 0));
    copy.id = textOr(p.id, copy.id);
    return copy;
  }

  toJSON() {
    return { result: this.result, id: this.id };
  }
}
