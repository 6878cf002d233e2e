import { keepOtherMembers, memberNames, withOtherMembers } from "./otherMembers";
import { asPlain, flagOr, textOr } from "./plain";

export class Shooter {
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
    return (first.charAt(0) + second.charAt(0)).toUpperCase();
  }

  /** The shooter's label in lists and exports: the name and + for major, - for minor. */
  get shooterDescription(): string {
    const name = typeof this.name === "string" && this.name !== "" ? this.name : "-";
    return `${name} ${this.major ? "+" : "-"}`;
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
    });
  }
}

const shooterMembers = memberNames(new Shooter("", "", false, false, "", "").toJSON());
