import { carryOtherMembers, keepOtherMembers, memberNames, withOtherMembers } from "./otherMembers";
import { asPlain, flagOr, numberOr, textOr } from "./plain";
import { getResultName, Result } from "./result";

/** One scoring option of a scheme: what one entry of its kind is worth. */
export class ScoringSchemePart {
  constructor(
    public result: Result,
    public enabled: boolean,
    public valueMinor: number,
    public valueMajor: number,
    public hitCount: number,
    public shortName: string,
    public longName: string,
  ) {}

  clone(): ScoringSchemePart {
    const copy = new ScoringSchemePart(
      this.result,
      this.enabled,
      this.valueMinor,
      this.valueMajor,
      this.hitCount,
      this.shortName,
      this.longName,
    );
    return carryOtherMembers(copy, this);
  }

  /**
   * A part from its JSON form. The slot the part sits in decides its kind; a missing part comes
   * back disabled and worth nothing, so it can never score.
   */
  static cloneFromObject(plain: unknown, result: Result): ScoringSchemePart {
    const p = asPlain(plain);
    const name = getResultName(result);
    const part = new ScoringSchemePart(
      result,
      flagOr(p.enabled, false),
      numberOr(p.valueMinor, 0),
      numberOr(p.valueMajor, 0),
      numberOr(p.hitCount, result === Result.Penalty ? 0 : 1),
      textOr(p.shortName, name),
      textOr(p.longName, name),
    );
    return keepOtherMembers(part, p, partMembers);
  }

  toJSON() {
    return withOtherMembers(this, {
      result: this.result,
      enabled: this.enabled,
      valueMinor: this.valueMinor,
      valueMajor: this.valueMajor,
      hitCount: this.hitCount,
      shortName: this.shortName,
      longName: this.longName,
    });
  }
}

const partMembers = memberNames(new ScoringSchemePart(Result.A, false, 0, 0, 0, "", "").toJSON());
