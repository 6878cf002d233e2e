import { keepOtherMembers, memberNames, withOtherMembers } from "./otherMembers";
import { asPlain, numberOr, optionalText } from "./plain";
import { Result } from "./result";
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
    const scored = new ScoredResult(numberOr(p.result, 0), optionalText(p.id));
    return keepOtherMembers(scored, p, scoredResultMembers);
  }

  toJSON() {
    return withOtherMembers(this, { result: this.result, id: this.id });
  }
}

const scoredResultMembers = memberNames(new ScoredResult(Result.A, "").toJSON());
