import { asPlain, flagOr, optionalNumber, optionalText, textOr } from "./plain";

const defaultPaperShots = 2;
const defaultMetalShots = 1;
const defaultNoShootShots = 2;
const pointsPerShot = 5;

function count(value: number | undefined): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

// Absent or 0 shots per target mean the default.
function shotsOr(value: number | undefined, fallback: number): number {
  return count(value) === 0 ? fallback : count(value);
}

export class Stage {
  constructor(
    public id: string,
    public name: string,
    public description: string,
    public hidden: boolean,
    public paperTargets?: number,
    public metalTargets?: number,
    public noShoots?: number,
    public paperTargetsMaxScoringShots?: number,
    public metalTargetsMaxScoringShots?: number,
    public noShootsMaxScoringShots?: number,
    /** The hit factor to reach; absent or 0 = no par. */
    public par?: number,
    public parDescription?: string,
  ) {}

  get hasTargetInfo(): boolean {
    return (
      count(this.paperTargets) !== 0 || count(this.metalTargets) !== 0 || count(this.noShoots) !== 0
    );
  }

  get isSteelOnly(): boolean {
    return (
      count(this.paperTargets) === 0 && count(this.noShoots) === 0 && count(this.metalTargets) > 0
    );
  }

  get maxShots(): number {
    return (
      count(this.paperTargets) * shotsOr(this.paperTargetsMaxScoringShots, defaultPaperShots) +
      count(this.metalTargets) * shotsOr(this.metalTargetsMaxScoringShots, defaultMetalShots)
    );
  }

  /** Every scoring shot at 5 points, whatever the scheme or power factor. */
  get maxScore(): number {
    return this.maxShots * pointsPerShot;
  }

  get hasPar(): boolean {
    return count(this.par) !== 0;
  }

  get descriptionIsLink(): boolean {
    return descriptionIsLink(this.description);
  }

  get parDescriptionResolved(): string {
    return typeof this.parDescription === "string" && this.parDescription !== ""
      ? this.parDescription
      : "Par";
  }

  get parWithDescription(): string {
    return this.hasPar ? `${this.parDescriptionResolved}: ${this.par}` : "";
  }

  get nonStandardMaxScoringShotsDescription(): string {
    const described: [number | undefined, number, string][] = [
      [this.paperTargetsMaxScoringShots, defaultPaperShots, "paper"],
      [this.metalTargetsMaxScoringShots, defaultMetalShots, "metal"],
      [this.noShootsMaxScoringShots, defaultNoShootShots, "ns"],
    ];
    return described
      .filter(([shots, fallback]) => shotsOr(shots, fallback) !== fallback)
      .map(([shots, , label]) => `${shots} shots/${label}`)
      .join(" | ");
  }

  clone(): Stage {
    return Stage.cloneFromObject(this);
  }

  static cloneFromObject(plain: unknown): Stage {
    const p = asPlain(plain);
    return new Stage(
      textOr(p.id, ""),
      textOr(p.name, ""),
      textOr(p.description, ""),
      flagOr(p.hidden, false),
      optionalNumber(p.paperTargets),
      optionalNumber(p.metalTargets),
      optionalNumber(p.noShoots),
      optionalNumber(p.paperTargetsMaxScoringShots),
      optionalNumber(p.metalTargetsMaxScoringShots),
      optionalNumber(p.noShootsMaxScoringShots),
      optionalNumber(p.par),
      optionalText(p.parDescription),
    );
  }

  toJSON() {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      hidden: this.hidden,
      paperTargets: this.paperTargets,
      metalTargets: this.metalTargets,
      noShoots: this.noShoots,
      paperTargetsMaxScoringShots: this.paperTargetsMaxScoringShots,
      metalTargetsMaxScoringShots: this.metalTargetsMaxScoringShots,
      noShootsMaxScoringShots: this.noShootsMaxScoringShots,
      par: this.par,
      parDescription: this.parDescription,
    };
  }
}

/** A description that starts as a web address is shown as a link. */
export function descriptionIsLink(description: string | undefined): boolean {
  return (
    typeof description === "string" &&
    (description.startsWith("http://") || description.startsWith("https://"))
  );
}
