import { t } from "../i18n/translate";

/** The name of the shooter that stands for the phone's owner. */
export function getUserName(name: string | undefined): string {
  return typeof name === "string" && name !== "" ? name : t("model.myself");
}
