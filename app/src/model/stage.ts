import { formatNumber } from "../i18n/numbers";
import { t, type MessageId } from "../i18n/translate";
import { toDisplayDecimal } from "./numberFormat";
import { keepOtherMembers, memberNames, withOtherMembers } from "./otherMembers";
import { asPlain, flagOr, numberOr, optionalNumber, optionalText, textOr } from "./plain";
import { StageScoring, stageScorings } from "./stageScoring";

const defaultPaperShots = 2;
const defaultMetalShots = 1;
const defaultNoShootShots = 2;
const pointsPerShot = 5;
// Stages added from the classifier templates before stages carried the mark.
const classifierTemplateId = /^clc\d\d$/;

// Absent or 0 shots per target mean the default.
function shotsOr(value: number | undefined, fallback: number): number {
  const shots = numberOr(value, 0);
  return shots === 0 ? fallback : shots;
}

/** What a stage is made from; absent counts and texts stay absent, as in the stored form. */
export interface StageFields {
  id: string;
  name: string;
  description?: string;
  hidden?: boolean;
  paperTargets?: number;
  metalTargets?: number;
  noShoots?: number;
  paperTargetsMaxScoringShots?: number;
  metalTargetsMaxScoringShots?: number;
  noShootsMaxScoringShots?: number;
  /** The hit factor to reach; absent or 0 = no par. */
  par?: number;
  parDescription?: string;
  /** The template stage this one was added from; copies keep it, so renamed copies still match. */
  templateId?: string;
  /** Absent means Comstock, as every stage was before stages had a scoring method. */
  scoring?: StageScoring;
  /** Virginia Count: the rounds the stage allows. */
  rounds?: number;
  /** Fixed Time: the seconds allowed. */
  timeLimit?: number;
  /** Counts for the club's classification; absent: only a stage of a classifier template does. */
  classifier?: boolean;
}

export class Stage {
  id: string;
  name: string;
  description: string;
  hidden: boolean;
  paperTargets?: number;
  metalTargets?: number;
  noShoots?: number;
  paperTargetsMaxScoringShots?: number;
  metalTargetsMaxScoringShots?: number;
  noShootsMaxScoringShots?: number;
  /** The hit factor to reach; absent or 0 = no par. */
  par?: number;
  parDescription?: string;
  /** The template stage this one was added from; copies keep it, so renamed copies still match. */
  templateId?: string;
  /** Absent means Comstock, as every stage was before stages had a scoring method. */
  scoring?: StageScoring;
  /** Virginia Count: the rounds the stage allows. */
  rounds?: number;
  /** Fixed Time: the seconds allowed. */
  timeLimit?: number;
  /** Counts for the club's classification; absent: only a stage of a classifier template does. */
  classifier?: boolean;

  constructor(fields: StageFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description ?? "";
    this.hidden = fields.hidden ?? false;
    this.paperTargets = fields.paperTargets;
    this.metalTargets = fields.metalTargets;
    this.noShoots = fields.noShoots;
    this.paperTargetsMaxScoringShots = fields.paperTargetsMaxScoringShots;
    this.metalTargetsMaxScoringShots = fields.metalTargetsMaxScoringShots;
    this.noShootsMaxScoringShots = fields.noShootsMaxScoringShots;
    this.par = fields.par;
    this.parDescription = fields.parDescription;
    this.templateId = fields.templateId;
    this.scoring = fields.scoring;
    this.rounds = fields.rounds;
    this.timeLimit = fields.timeLimit;
    this.classifier = fields.classifier;
  }

  get hasTargetInfo(): boolean {
    return (
      numberOr(this.paperTargets, 0) !== 0 ||
      numberOr(this.metalTargets, 0) !== 0 ||
      numberOr(this.noShoots, 0) !== 0
    );
  }

  /**
   * No-shoots rule this out as much as paper does, and at least one metal target is required, so a
   * stage without any target information is not steel only.
   */
  get isSteelOnly(): boolean {
    return (
      numberOr(this.paperTargets, 0) === 0 &&
      numberOr(this.noShoots, 0) === 0 &&
      numberOr(this.metalTargets, 0) > 0
    );
  }

  /** The hits each paper target requires. */
  get paperShotsPerTarget(): number {
    return shotsOr(this.paperTargetsMaxScoringShots, defaultPaperShots);
  }

  get metalShotsPerTarget(): number {
    return shotsOr(this.metalTargetsMaxScoringShots, defaultMetalShots);
  }

  /** The hits on each no-shoot that are penalised. */
  get noShootShotsPerTarget(): number {
    return shotsOr(this.noShootsMaxScoringShots, defaultNoShootShots);
  }

  get maxShots(): number {
    return (
      numberOr(this.paperTargets, 0) * this.paperShotsPerTarget +
      numberOr(this.metalTargets, 0) * this.metalShotsPerTarget
    );
  }

  /** Every scoring shot at 5 points, whatever the scheme or power factor. */
  get maxScore(): number {
    return this.maxShots * pointsPerShot;
  }

  get scoringResolved(): StageScoring {
    return this.scoring ?? StageScoring.Comstock;
  }

  /** The rounds a Virginia Count stage allows; none for other stages or without a count. */
  get roundsAllowed(): number | undefined {
    const rounds = numberOr(this.rounds, 0);
    return this.scoring === StageScoring.VirginiaCount && rounds > 0 ? rounds : undefined;
  }

  /** Ranked on net points rather than on hit factor. */
  get isFixedTime(): boolean {
    return this.scoring === StageScoring.FixedTime;
  }

  /** A classifier stage: so marked, or, unmarked, added from a classifier template ("clc01"). */
  get isClassifier(): boolean {
    return this.classifier ?? classifierTemplateId.test(this.templateId ?? "");
  }

  get hasPar(): boolean {
    return numberOr(this.par, 0) !== 0;
  }

  get descriptionIsLink(): boolean {
    // Calls the module function of the same name at the end of the file, not this getter, so there
    // is no recursion.
    return descriptionIsLink(this.description);
  }

  /**
   * An absent or empty text falls back to the translated word, looked up on each read so that it
   * follows the active language.
   */
  get parDescriptionResolved(): string {
    return typeof this.parDescription === "string" && this.parDescription !== ""
      ? this.parDescription
      : t("common.par");
  }

  /**
   * Empty without a par, so callers can show the result as it is. A par of 3.5 without its own
   * description reads "Par: 3,5" in German.
   */
  get parWithDescription(): string {
    return this.hasPar ? `${this.parDescriptionResolved}: ${toDisplayDecimal(this.par)}` : "";
  }

  /**
   * Each row pairs the stored shots with their default and message. A row is dropped when its
   * effective value equals the default, so a stored 0 or an explicit 2 for paper stays silent, and
   * a fully standard stage gives "".
   */
  get nonStandardMaxScoringShotsDescription(): string {
    const described: [number | undefined, number, MessageId][] = [
      [this.paperTargetsMaxScoringShots, defaultPaperShots, "model.shotsPerPaper"],
      [this.metalTargetsMaxScoringShots, defaultMetalShots, "model.shotsPerMetal"],
      [this.noShootsMaxScoringShots, defaultNoShootShots, "model.shotsPerNoShoot"],
    ];
    return described
      .filter(([shots, fallback]) => shotsOr(shots, fallback) !== fallback)
      .map(([shots, fallback, id]) => t(id, { shots: formatNumber(shotsOr(shots, fallback)) }))
      .join(" | ");
  }

  /**
   * Copies through the same path as stored data, so a clone also gets its values checked and
   * defaulted.
   */
  clone(): Stage {
    return Stage.cloneFromObject(this);
  }

  static cloneFromObject(plain: unknown): Stage {
    const p = asPlain(plain);
    const stage = new Stage({
      id: textOr(p.id, ""),
      name: textOr(p.name, ""),
      description: textOr(p.description, ""),
      hidden: flagOr(p.hidden, false),
      paperTargets: optionalNumber(p.paperTargets),
      metalTargets: optionalNumber(p.metalTargets),
      noShoots: optionalNumber(p.noShoots),
      paperTargetsMaxScoringShots: optionalNumber(p.paperTargetsMaxScoringShots),
      metalTargetsMaxScoringShots: optionalNumber(p.metalTargetsMaxScoringShots),
      noShootsMaxScoringShots: optionalNumber(p.noShootsMaxScoringShots),
      par: optionalNumber(p.par),
      parDescription: optionalText(p.parDescription),
      templateId: optionalText(p.templateId),
      scoring: stageScorings.includes(p.scoring as StageScoring)
        ? (p.scoring as StageScoring)
        : undefined,
      rounds: optionalNumber(p.rounds),
      timeLimit: optionalNumber(p.timeLimit),
      classifier: typeof p.classifier === "boolean" ? p.classifier : undefined,
    });
    return keepOtherMembers(stage, p, stageMembers);
  }

  toJSON() {
    return withOtherMembers(this, {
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
      templateId: this.templateId,
      scoring: this.scoring,
      rounds: this.rounds,
      timeLimit: this.timeLimit,
      classifier: this.classifier,
    });
  }
}

/**
 * Taken from toJSON, which names the optional members even when they are undefined, so a bare
 * stage is enough to list them. This runs after the class is defined, and cloneFromObject needs
 * it, so no stage may be cloned while the module is still loading above this line.
 */
const stageMembers = memberNames(new Stage({ id: "", name: "" }).toJSON());

/** A description that starts as a web address is shown as a link. */
export function descriptionIsLink(description: string | undefined): boolean {
  // The match is exact at the start of the text: a leading space or a prefix in capitals makes it
  // plain text.
  return (
    typeof description === "string" &&
    (description.startsWith("http://") || description.startsWith("https://"))
  );
}
