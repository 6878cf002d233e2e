import { capitalizeString } from "../model";

/** How other phones see this one: manufacturer and model, either of which may be missing. */
export function deviceDescription(
  manufacturer: string | undefined,
  model: string | undefined,
): string {
  return capitalizeString([manufacturer ?? "", model ?? ""].join(" ").trim());
}
