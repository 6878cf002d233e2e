import { useState } from "react";
import type { MessageId } from "../i18n/translate";
import type { JoinCodeProblem } from "../sharing";
import { Button } from "../ui/Button";
import { FormTextField } from "../ui/form/FormTextField";
import { View } from "../ui/themed";
import { useT } from "../ui/useT";

const problemTexts: Record<JoinCodeProblem, MessageId> = {
  notFound: "share.joinCodeNotFound",
  malformed: "share.joinCodeMalformed",
  tooMany: "share.joinCodeTooMany",
  unreachable: "share.joinCodeUnreachable",
};

/** The join code typed by hand, for a phone that cannot scan. */
export function JoinCodeForm({
  problem,
  disabled,
  onJoin,
}: {
  problem: JoinCodeProblem | undefined;
  disabled: boolean;
  onJoin: (code: string) => void;
}) {
  const t = useT();
  const [code, setCode] = useState("");
  const join = () => {
    if (!disabled && code.trim() !== "") onJoin(code);
  };
  return (
    <View sx={{ display: "flex", gap: 1, alignItems: "flex-start" }}>
      <FormTextField
        label={t("share.joinCode")}
        value={code}
        onChange={setCode}
        onSubmit={join}
        disabled={disabled}
        error={problem !== undefined}
        helperText={problem && t(problemTexts[problem])}
        slotProps={{
          htmlInput: {
            autoCapitalize: "characters",
            autoCorrect: "off",
            spellCheck: false,
            enterKeyHint: "go",
            maxLength: 20,
          },
        }}
        sx={{ flex: 1, margin: 0 }}
      />
      <Button variant="contained" sx={{ minHeight: 56 }} disabled={disabled} onClick={join}>
        {t("share.join")}
      </Button>
    </View>
  );
}
