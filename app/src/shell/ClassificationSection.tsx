import { useState } from "react";
import { Box } from "@mui/material";
import KeyboardArrowDownIcon from "@mui/icons-material/KeyboardArrowDown";
import KeyboardArrowUpIcon from "@mui/icons-material/KeyboardArrowUp";
import { formatNumber } from "../i18n/numbers";
import type { ReferenceFactor } from "../ranking/classification";
import {
  bracketClasses,
  bracketsInOrder,
  isRunCount,
  usableClassification,
} from "../ranking/classificationRules";
import { type ClassBrackets, type ClassificationSettings } from "../ranking/classificationSettings";
import { withReference } from "../ranking/classificationReferences";
import { clubClassification } from "../store/clubClassification";
import { Button } from "../ui/Button";
import { NumberInput } from "../ui/form/NumberInput";
import { Text } from "../ui/themed";
import { useMainStore } from "../ui/useMainStore";
import { useT } from "../ui/useT";
import { SettingsSection } from "./SettingsRows";

const fieldRow = { display: "flex", gap: 1, flexWrap: "wrap" } as const;
const smallField = { flex: "1 1 7rem" } as const;
// Three brackets to a row on a phone's drawer.
const bracketField = { flex: "1 1 5.5rem" } as const;

function useClassificationSetting(): [
  ClassificationSettings,
  (changes: Partial<ClassificationSettings>) => void,
] {
  const settings = usableClassification(useMainStore((state) => state.classification));
  const setClassification = useMainStore((state) => state.setClassification);
  return [settings, (changes) => setClassification({ ...settings, ...changes })];
}

// Fields are kept as typed; the setting takes them only together and only once they make sense.
function RunCounts() {
  const t = useT();
  const [settings, change] = useClassificationSetting();
  const [counts, setCounts] = useState({
    bestCount: settings.bestCount as number | undefined,
    recentCount: settings.recentCount as number | undefined,
  });
  const update = (next: typeof counts) => {
    setCounts(next);
    const { bestCount, recentCount } = next;
    if (isRunCount(bestCount) && isRunCount(recentCount) && bestCount <= recentCount) {
      change({ bestCount, recentCount });
    }
  };
  const countError = (value: number | undefined) =>
    isRunCount(value) ? "" : t("classification.countBetween");
  const orderError =
    isRunCount(counts.bestCount) &&
    isRunCount(counts.recentCount) &&
    counts.bestCount > counts.recentCount
      ? t("classification.bestOverRecent")
      : "";
  return (
    <Box sx={fieldRow}>
      <NumberInput
        label={t("classification.bestCount")}
        initalValue={counts.bestCount}
        validationError={countError(counts.bestCount) || orderError}
        updateRequested={(bestCount) => update({ ...counts, bestCount })}
        sx={smallField}
      />
      <NumberInput
        label={t("classification.recentCount")}
        initalValue={counts.recentCount}
        validationError={countError(counts.recentCount)}
        updateRequested={(recentCount) => update({ ...counts, recentCount })}
        sx={smallField}
      />
    </Box>
  );
}

type Draft = Record<keyof ClassBrackets, number | undefined>;

function Brackets() {
  const t = useT();
  const [settings, change] = useClassificationSetting();
  const [draft, setDraft] = useState<Draft>({ ...settings.brackets });
  const complete = (next: Draft): next is ClassBrackets =>
    bracketClasses.every((name) => (next[name] ?? 0) > 0);
  const inOrder = !complete(draft) || bracketsInOrder(draft);
  const update = (next: Draft) => {
    setDraft(next);
    if (complete(next) && bracketsInOrder(next)) change({ brackets: next });
  };
  return (
    <>
      <Box sx={fieldRow}>
        {bracketClasses.map((name) => (
          <NumberInput
            key={name}
            label={t("classification.classFrom", { className: name })}
            initalValue={draft[name]}
            allowedDecimals={2}
            required
            updateRequested={(value) => update({ ...draft, [name]: value })}
            sx={bracketField}
          />
        ))}
      </Box>
      {inOrder ? (
        <Text>{t("classification.dBelow", { percentage: formatNumber(draft.C ?? 0) })}</Text>
      ) : (
        <Text role="alert" sx={{ color: "error.main" }}>
          {t("classification.bracketsOutOfOrder")}
        </Text>
      )}
    </>
  );
}

function ReferenceRow({ reference }: { reference: ReferenceFactor }) {
  const t = useT();
  const [settings, change] = useClassificationSetting();
  const title = t("classification.classifierInDivision", {
    classifier: reference.classifierName,
    division: reference.division === "" ? t("classification.noDivision") : reference.division,
  });
  const setFactor = (factor: number | undefined) =>
    change({
      references: withReference(
        settings.references,
        reference.classifier,
        reference.divisionKey,
        factor,
      ),
    });
  return (
    <Box
      role="group"
      aria-label={title}
      sx={{ display: "flex", alignItems: "center", gap: 1, justifyContent: "space-between" }}
    >
      <Box>
        <Text>{title}</Text>
        <Text sx={{ fontSize: 14 }}>
          {t("classification.clubHighest", { hitFactor: formatNumber(reference.highest, 2, 2) })}
        </Text>
      </Box>
      <NumberInput
        label={t("classification.referenceFactor")}
        initalValue={reference.set}
        allowedDecimals={4}
        updateRequested={setFactor}
        sx={{ width: "10rem", flexShrink: 0 }}
      />
    </Box>
  );
}

function References() {
  const t = useT();
  const { references } = useMainStore(clubClassification);
  if (references.length === 0) return <Text>{t("classification.noClassifierRuns")}</Text>;
  return (
    <>
      <Text sx={{ fontSize: 14 }}>{t("classification.referencesHint")}</Text>
      {references.map((reference) => (
        <ReferenceRow
          key={`${reference.classifier}\u0000${reference.divisionKey}`}
          reference={reference}
        />
      ))}
    </>
  );
}

/**
 * How the club classifies: the runs that count, the brackets and the 100% hit factors. The
 * drawer stays mounted while closed: the classifiers are listed, and so worked out, on request.
 */
export function ClassificationSection() {
  const t = useT();
  const [referencesShown, setReferencesShown] = useState(false);
  return (
    <SettingsSection title={t("classification.title")}>
      <RunCounts />
      <Brackets />
      <Button
        variant="text"
        aria-expanded={referencesShown}
        endIcon={referencesShown ? <KeyboardArrowUpIcon /> : <KeyboardArrowDownIcon />}
        onClick={() => setReferencesShown(!referencesShown)}
        sx={{ marginTop: 1, paddingX: 0 }}
      >
        {t("classification.references")}
      </Button>
      {referencesShown && <References />}
    </SettingsSection>
  );
}
