import { useMemo } from "react";
import type { Shooter } from "../model";
import { classesHeld } from "../ranking/classification";
import type { ClassOf } from "../ranking/divisions";
import { clubClassification } from "../store/clubClassification";
import { useMainStore } from "../ui/useMainStore";

/** The club classes of a session's shooters, each in his division, and the ones they hold. */
export function useShooterClasses(shooters: readonly Shooter[]) {
  const classification = useMainStore(clubClassification);
  return useMemo(() => {
    const classOf: ClassOf = (shooter) =>
      classification.classOf(shooter.name, shooter.division ?? "");
    return { classOf, classes: classesHeld(shooters, classification) };
  }, [classification, shooters]);
}
