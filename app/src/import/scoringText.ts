import type { MessageId } from "../i18n/translate";
import { StageScoring } from "../model";

/** The USPSA names of the scoring methods, as every language's shooters say them. */
export const scoringNames: Readonly<Record<StageScoring, MessageId>> = {
  [StageScoring.Comstock]: "common.scoringComstock",
  [StageScoring.VirginiaCount]: "common.scoringVirginiaCount",
  [StageScoring.FixedTime]: "common.scoringFixedTime",
};
