import { memo, useCallback, useEffect, useMemo, useRef, type CSSProperties } from "react";
import {
  Result,
  shownResultName,
  TargetKind,
  targetEntryName,
  targetTallies,
  type ScoringScheme,
  type StageResult,
} from "../model";
import { listenToKeys } from "../platform/keyboard";
import { palette } from "../ui/palette";
import { useDarkMode } from "../ui/darkModeContext";
import { useT } from "../ui/useT";
import { ClearLastKey, ScoreKey } from "./ScoreButtonsPanel";
import {
  buttonOfKey,
  isComplete,
  nextOpenRow,
  rowOfDigit,
  shownTallies,
  targetRowButtons,
  type TargetRowButton,
} from "./targetRows";

export interface TargetRowsProps {
  working: StageResult;
  scheme: ScoringScheme;
  /** A penalty comes without a target. */
  onAdd(kind: Result, target?: string): void;
  onClearLast(): void;
  clearLastDisabled: boolean;
}

const rowsStyle: CSSProperties = { display: "flex", flexDirection: "column", gap: 8 };
const rowStyle: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  gap: 6,
  padding: 6,
  borderRadius: 5,
  borderLeft: "4px solid transparent",
  contain: "content",
};
const headStyle: CSSProperties = { display: "flex", gap: 8, alignItems: "baseline", fontSize: 15 };
const labelStyle: CSSProperties = { fontWeight: "bold", minWidth: 32 };
const entriesStyle: CSSProperties = { flex: 1, overflowWrap: "anywhere" };
const gridStyle: CSSProperties = { display: "grid", gridTemplateColumns: "repeat(5, 1fr)", gap: 6 };

interface RowProps {
  index: number;
  label: string;
  /** The row's entries as the scorer reads them. */
  entries: string;
  /** "2/2"; none for a no-shoot, which requires nothing. */
  count: string | undefined;
  complete: boolean;
  buttons: readonly TargetRowButton[];
  onAdd(index: number, kind: Result): void;
  onFocusRow(index: number): void;
}

// Memoised on plain values: a tap redraws only the row it went to.
const TargetRow = memo(function TargetRow({
  index,
  label,
  entries,
  count,
  complete,
  buttons,
  onAdd,
  onFocusRow,
}: RowProps) {
  const t = useT();
  const colors = palette[useDarkMode() ? "dark" : "light"];
  const add = useCallback((kind: Result) => onAdd(index, kind), [onAdd, index]);
  return (
    <div
      role="group"
      aria-label={label}
      data-row={index}
      onFocus={() => onFocusRow(index)}
      style={{
        ...rowStyle,
        backgroundColor: colors.groupBackground,
        color: colors.text,
        borderLeftColor: complete ? colors.confirmText : "transparent",
      }}
    >
      <div style={headStyle}>
        <span style={labelStyle}>{label}</span>
        <span style={entriesStyle}>{entries}</span>
        {count !== undefined && (
          <span style={{ color: complete ? colors.text : colors.tint, fontWeight: "bold" }}>
            {count}
          </span>
        )}
        {complete && (
          <span
            role="img"
            aria-label={t("scoring.targetComplete")}
            style={{ color: colors.confirmText }}
          >
            ✓
          </span>
        )}
      </div>
      <div style={gridStyle}>
        {buttons.map((button) => (
          <ScoreKey
            key={button.kind}
            kind={button.kind}
            label={button.label}
            disabled={false}
            onAdd={add}
          />
        ))}
      </div>
    </div>
  );
});

/**
 * One row per target of the stage with its own buttons, as a range officer reads the stage. A
 * complete row is marked and the focus moves on to the next open one; from a keyboard, a digit
 * picks the row and a letter the zone.
 */
export function TargetRows({
  working,
  scheme,
  onAdd,
  onClearLast,
  clearLastDisabled,
}: TargetRowsProps) {
  const t = useT();
  const hitLabel = t("scoring.steelHit");
  const tallies = useMemo(
    () => shownTallies(targetTallies(working.scoredResults, working.stage), scheme),
    [working.scoredResults, working.stage, scheme],
  );
  const buttonsByKind = useMemo(
    () =>
      new Map(
        [TargetKind.Paper, TargetKind.Steel, TargetKind.NoShoot].map((kind) => [
          kind,
          targetRowButtons(scheme, kind, hitLabel),
        ]),
      ),
    [scheme, hitLabel],
  );
  const rows = useRef<HTMLDivElement>(null);
  const talliesNow = useRef(tallies);
  const activeRow = useRef<number | undefined>(undefined);
  // The row a tap went to, and whether it was complete before: only the tap that completes it
  // moves the focus on.
  const tapped = useRef<{ index: number; wasComplete: boolean; fromKeys: boolean } | undefined>(
    undefined,
  );

  // From the keyboard the row is brought into view; a tap leaves the page where the finger is.
  const focusRow = useCallback((index: number, scroll: boolean) => {
    rows.current
      ?.querySelector<HTMLButtonElement>(`[data-row="${index}"] button`)
      ?.focus({ preventScroll: !scroll });
  }, []);

  useEffect(() => {
    talliesNow.current = tallies;
    const tap = tapped.current;
    tapped.current = undefined;
    const tally = tap && tallies[tap.index];
    if (!tap || !tally || tap.wasComplete || !isComplete(tally)) return;
    const next = nextOpenRow(tallies, tap.index);
    if (next !== undefined) focusRow(next, tap.fromKeys);
  }, [tallies, focusRow]);

  const enter = useCallback(
    (index: number, kind: Result, fromKeys: boolean) => {
      const tally = talliesNow.current[index];
      if (!tally) return;
      tapped.current = { index, wasComplete: isComplete(tally), fromKeys };
      onAdd(kind, tally.target.label);
    },
    [onAdd],
  );
  const add = useCallback((index: number, kind: Result) => enter(index, kind, false), [enter]);
  const focused = useCallback((index: number) => {
    activeRow.current = index;
  }, []);

  useEffect(
    () =>
      listenToKeys(({ key, use }) => {
        // Only the panel in use: a tab in the background is hidden, and an open dialog hides
        // what is under it.
        if (!rows.current || rows.current.closest('[hidden], [aria-hidden="true"]')) return;
        const list = talliesNow.current;
        const row = rowOfDigit(key);
        if (row !== undefined) {
          if (row >= list.length) return;
          use();
          activeRow.current = row;
          focusRow(row, true);
          return;
        }
        if (key === "Backspace") {
          use();
          onClearLast();
          return;
        }
        const index = activeRow.current ?? nextOpenRow(list, -1) ?? 0;
        const tally = list[index];
        const button = tally && buttonOfKey(buttonsByKind.get(tally.target.kind) ?? [], key);
        if (!button) return;
        use();
        enter(index, button.kind, true);
      }),
    [enter, buttonsByKind, focusRow, onClearLast],
  );

  const penaltyEnabled = scheme.penalty.enabled;
  return (
    <div ref={rows} role="group" aria-label={t("scoring.targets")} style={rowsStyle}>
      {/* Above the rows, so that it stays in reach on a stage of many targets. */}
      <div style={gridStyle}>
        {penaltyEnabled && (
          <ScoreKey
            kind={Result.Penalty}
            label={shownResultName(scheme, Result.Penalty)}
            disabled={false}
            onAdd={onAdd}
          />
        )}
        <ClearLastKey disabled={clearLastDisabled} onPress={onClearLast} />
      </div>
      {tallies.map((tally, index) => {
        const { label, kind, required } = tally.target;
        const complete = isComplete(tally);
        return (
          <TargetRow
            key={label}
            index={index}
            label={label}
            entries={tally.entries
              .map((entry) => targetEntryName(scheme, kind, entry.result))
              .join(" ")}
            count={
              kind === TargetKind.NoShoot
                ? undefined
                : t("scoring.targetCount", { entered: tally.entered, required })
            }
            complete={complete}
            buttons={buttonsByKind.get(kind) ?? []}
            onAdd={add}
            onFocusRow={focused}
          />
        );
      })}
    </div>
  );
}
