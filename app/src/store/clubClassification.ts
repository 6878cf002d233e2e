import {
  classify,
  sessionClassifierEntries,
  type Classification,
  type ClassifierEntry,
} from "../ranking/classification";
import { usableClassification } from "../ranking/classificationRules";
import type { ClassificationSettings } from "../ranking/classificationSettings";
import type { Session } from "../model";
import type { MainStateData } from "./mainState";

// Apart from the other derived values, which the first start needs: the classification is
// wanted only by screens loaded later, and its code comes with them.
const classificationsOf = new WeakMap<
  readonly Session[],
  WeakMap<ClassificationSettings, Classification>
>();
// A saved result replaces one session: the others' classifier runs are not read again.
const entriesOf = new WeakMap<Session, readonly ClassifierEntry[]>();

function sessionEntries(session: Session): readonly ClassifierEntry[] {
  let entries = entriesOf.get(session);
  if (!entries) {
    entries = sessionClassifierEntries(session);
    entriesOf.set(session, entries);
  }
  return entries;
}

/** The club's classes from every visible session; worked out again only when either changes. */
export function clubClassification(
  state: Pick<MainStateData, "sessions" | "classification">,
): Classification {
  let bySettings = classificationsOf.get(state.sessions);
  if (!bySettings) {
    bySettings = new WeakMap();
    classificationsOf.set(state.sessions, bySettings);
  }
  let classification = bySettings.get(state.classification);
  if (!classification) {
    classification = classify(
      state.sessions,
      usableClassification(state.classification),
      sessionEntries,
    );
    bySettings.set(state.classification, classification);
  }
  return classification;
}
