import { keepOtherMembers, memberNames, withOtherMembers } from "./otherMembers";
import { penaltyKindOf, type PenaltyKind } from "./penaltyKinds";
import { asPlain, numberOr, optionalText } from "./plain";
import { Result } from "./result";
import { getUuid } from "./uuid";

/** One tap on a scoring button. */
export class ScoredResult {
  /** A penalty's kind; absent on plain penalties and on results of older versions. */
  penaltyKind?: PenaltyKind;
  /** Why a named penalty was given, as the range officer chose or typed it. */
  reason?: string;
  /** The target the hit was entered on ("T1", "S2", "NS1"); absent on entries of the plain stream. */
  target?: string;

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
    scored.penaltyKind = penaltyKindOf(p.penaltyKind);
    scored.reason = optionalText(p.reason);
    scored.target = optionalText(p.target);
    return keepOtherMembers(scored, p, scoredResultMembers);
  }

  toJSON() {
    return withOtherMembers(this, {
      result: this.result,
      id: this.id,
      penaltyKind: this.penaltyKind,
      reason: this.reason,
      target: this.target,
    });
  }
}

const scoredResultMembers = memberNames(new ScoredResult(Result.A, "").toJSON());
