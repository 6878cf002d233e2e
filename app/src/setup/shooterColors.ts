import { config } from "../config";
import { getUuid, Shooter, type Session } from "../model";

/** A shooter's text and background colour; `id` is the background the pair was made with. */
export class ShooterColor {
  readonly id: string;

  constructor(
    public foregroundColor: string,
    public backgroundColor: string,
  ) {
    this.id = backgroundColor;
  }

  clone(): ShooterColor {
    return new ShooterColor(this.foregroundColor, this.backgroundColor);
  }
}

// Shared instances are frozen: a caller that wants to change a pair changes a clone.
const fixed = (foreground: string, background: string) =>
  Object.freeze(new ShooterColor(foreground, background));

/** The palette, in the order new shooters get its pairs. */
export const shooterColors: readonly ShooterColor[] = Object.freeze([
  fixed("#ffffff", "#1982c4"),
  fixed("#000000", "#ffca3a"),
  fixed("#000000", "#8ac926"),
  fixed("#ffffff", "#6a4c93"),
  fixed("#000000", "#3bceac"),
  fixed("#000000", "#ff7f51"),
  fixed("#ffffff", "#720026"),
]);

export const specialColor1 = fixed("#ffffff", "#ff69b4");
export const specialColor2 = fixed("#ffffff", "#964B00");
export const specialColor3 = fixed("#ffcd00", "#006aa7");
export const specialColor4 = fixed("#ffffff", "#fa1d00");
export const specialColor5 = fixed("#ff69b4", "#ffffff");

const specialColors = [specialColor1, specialColor2, specialColor3, specialColor4, specialColor5];

/** Lower-case name to special colour number 1..5. */
export type SpecialColorTable = Readonly<Record<string, number>>;

export function getShooterSpecialColor(
  name: string,
  table: SpecialColorTable = config.specialColorTable,
): ShooterColor | undefined {
  const key = name.toLowerCase();
  // Own keys only: a name such as "constructor" must not find the object's prototype.
  if (!Object.hasOwn(table, key)) return undefined;
  return specialColors[table[key]! - 1];
}

/** A special colour for a special name, else the first palette pair no given shooter holds. */
export function getNextShooterColor(
  name: string,
  shooters: readonly { backgroundColor: string }[],
  table: SpecialColorTable = config.specialColorTable,
): ShooterColor {
  const special = getShooterSpecialColor(name, table);
  if (special) return special;
  const taken = new Set(shooters.map((shooter) => shooter.backgroundColor));
  return (
    shooterColors.find((color) => !taken.has(color.backgroundColor)) ??
    new ShooterColor("#ffffff", "#333333")
  );
}

/** Turns a stored background choice back into a pair; unknown backgrounds get black text. */
export function getShooterColor(backgroundColor: string): ShooterColor {
  return (
    shooterColors.find((color) => color.backgroundColor === backgroundColor) ??
    specialColors.slice(0, 4).find((color) => color.backgroundColor === backgroundColor) ??
    new ShooterColor("#000000", backgroundColor)
  );
}

export interface ShooterFrequencyWrapper {
  name: string;
  major: boolean;
  frequency: number;
}

/** New shooters suggested from earlier sessions, the most often met first. */
export function getShootersFromSessions(
  sessions: readonly Pick<Session, "hidden" | "shooters">[],
  defaultName: string,
): Shooter[] {
  const skipped = new Set(["myself", defaultName.toLowerCase()]);
  // Keyed by exact name and power factor; a Map keeps the order in which entries were first met.
  const entries = new Map<string, ShooterFrequencyWrapper>();
  for (const session of sessions) {
    if (session.hidden) continue;
    for (const shooter of session.shooters) {
      if (shooter.hidden || !shooter.name || skipped.has(shooter.name.toLowerCase())) continue;
      const key = `${shooter.major ? "+" : "-"}${shooter.name}`;
      const entry = entries.get(key);
      if (entry) entry.frequency += 1;
      else entries.set(key, { name: shooter.name, major: shooter.major, frequency: 1 });
    }
  }
  // Array sort is stable, so equal frequencies keep the first-met order.
  return [...entries.values()]
    .sort((x, y) => y.frequency - x.frequency)
    .map((entry) => new Shooter(getUuid(), entry.name, entry.major, false, "#fff", "#fff"));
}
