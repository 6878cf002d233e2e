import type { Probe } from "../lib/machine.d.mts";
export interface Missing {
  /** What is missing, as the one-line hint names it. */
  what: string;
  /** The step in scripts/ci/ that installs or starts it. */
  script: string;
}
export function findMissing(probe: Probe, scope: { browser: boolean }): Promise<Missing[]>;
export function stepsFor(missing: Missing[]): string[];
export function missingLine(missing: Missing[]): string;
