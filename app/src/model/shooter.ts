import { disqualificationOf, textsOf, type Disqualification } from "./matchEntry";
import { keepOtherMembers, memberNames, withOtherMembers } from "./otherMembers";
import { asPlain, flagOr, textOr } from "./plain";

// A "letter" is what the reader sees as one: an emoji, a flag or an accented letter built of several code points.
const graphemes = new Intl.Segmenter(undefined, { granularity: "grapheme" });

function firstGrapheme(word: string): string {
  const first = graphemes.segment(word)[Symbol.iterator]().next();
  return first.done ? "" : first.value.segment;
}

export class Shooter {
  /** Free text; "" for none. */
  division = "";
  /** Any of `shooterCategories` (or another rule set's), in the order chosen. */
  categories: string[] = [];
  /** A small number or a name; "" for none. */
  squad = "";
  disqualification?: Disqualification;
  /** Ticked at the match desk when the shooter has arrived. */
  checkedIn = false;

  constructor(
    public id: string,
    public name: string,
    /** true = major power factor, false = minor. */
    public major: boolean,
    public hidden: boolean,
    public foregroundColor: string,
    public backgroundColor: string,
  ) {}

  /** Up to two letters for the shooter's badge: the first letters of the first two words. */
  get shooterInitials(): string {
    if (typeof this.name !== "string") {
      return "?";
    }
    const [first = "", second = ""] = this.name.split(" ");
    return (firstGrapheme(first) + firstGrapheme(second)).toUpperCase();
  }

  /** The name, or "-" for a shooter without one. */
  get shownName(): string {
    return typeof this.name === "string" && this.name !== "" ? this.name : "-";
  }

  /** The shooter's label in lists and exports: the name and + for major, - for minor. */
  get shooterDescription(): string {
    return `${this.shownName} ${this.major ? "+" : "-"}`;
  }

  clone(): Shooter {
    return Shooter.cloneFromObject(this);
  }

  static cloneFromObject(plain: unknown): Shooter {
    const p = asPlain(plain);
    const shooter = new Shooter(
      textOr(p.id, ""),
      textOr(p.name, ""),
      flagOr(p.major, false),
      flagOr(p.hidden, false),
      textOr(p.foregroundColor, ""),
      textOr(p.backgroundColor, ""),
    );
    shooter.division = textOr(p.division, "");
    shooter.categories = textsOf(p.categories);
    shooter.squad = textOr(p.squad, "");
    shooter.disqualification = disqualificationOf(p.disqualification);
    shooter.checkedIn = flagOr(p.checkedIn, false);
    return keepOtherMembers(shooter, p, shooterMembers);
  }

  toJSON() {
    return withOtherMembers(this, {
      id: this.id,
      name: this.name,
      major: this.major,
      hidden: this.hidden,
      foregroundColor: this.foregroundColor,
      backgroundColor: this.backgroundColor,
      // Written only when set, so that a training day's records keep their old text.
      division: this.division || undefined,
      categories: this.categories.length > 0 ? this.categories : undefined,
      squad: this.squad || undefined,
      disqualification: this.disqualification,
      checkedIn: this.checkedIn || undefined,
    });
  }
}

const shooterMembers = memberNames(new Shooter("", "", false, false, "", "").toJSON());
