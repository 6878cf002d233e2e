import { t } from "../i18n/translate";
import type { UnreadItem, WrongMember } from "../model";

// Stored values are shown as the JSON they were; a long one is cut, since the file has it whole.
const longestValue = 40;
const shortened = (value: string) =>
  value.length > longestValue ? `${value.slice(0, longestValue - 1)}…` : value;

/** `time "2,5", shooter 7`: the members that could not be read, with their stored values. */
export function wrongMembersText(members: readonly WrongMember[]): string {
  return members.map(({ name, value }) => `${name} ${shortened(value)}`).join(", ");
}

function itemName({ list, position, shooter, stage }: UnreadItem): string {
  switch (list) {
    case "stageResults":
      return shooter !== undefined && stage !== undefined
        ? t("shell.itemResult", { shooter, stage })
        : t("shell.itemResultAt", { position });
    case "shooters":
      return shooter !== undefined
        ? t("shell.itemShooter", { name: shooter })
        : t("shell.itemShooterAt", { position });
    case "stages":
      return stage !== undefined
        ? t("shell.itemStage", { name: stage })
        : t("shell.itemStageAt", { position });
  }
}

/** "the result of Anna on Stage 1 (time "2,5")": which item, and what in it is wrong. */
export function unreadItemText(item: UnreadItem): string {
  const details =
    item.members.length > 0
      ? wrongMembersText(item.members)
      : t("shell.itemNotARecord", { text: shortened(item.text) });
  return `${itemName(item)} (${details})`;
}
