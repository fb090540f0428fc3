import { Box } from "@mui/material";
import { useEffect, useMemo, useRef, useState } from "react";
import type { ValueStream } from "../../core/stream.ts";
import { useStream } from "../../core/useStream.ts";
import { useTranslations } from "../../l10n/index.ts";
import { showToast } from "../dialogs/toast.tsx";
import { useSizeConfig } from "../small/SizeConfig.ts";
import { listKindOf, UNSORTED_DROPDOWN_KINDS, type DropdownItem } from "./DropdownItem.ts";
import { LabeledDropdownField } from "./LabeledDropdownField.tsx";
import { pickInitialDropdownValue, sortByLabel, type DropdownPick } from "./pickInitialDropdownValue.ts";

const DROPDOWN_HEIGHT = 50;
const NO_ITEMS: readonly never[] = [];

interface AppDropdownProps<T extends DropdownItem> {
  /** The lists to offer; each new list replaces the one before. */
  items: ValueStream<T[]>;
  /** Told of every choice, and of the automatic choices of some kinds. */
  onChanged: (item: T) => void;
  /** A label ending in "*" marks a required field. */
  fieldLabel: string;
  /** Shown while nothing is selected. */
  hint?: string;
  initialValue?: T;
  /** A user's choice becomes the current value before it is reported. */
  rememberSelection?: boolean;
  /**
   * The owner's choice (null: none), for an owner that holds it (a form). The
   * box then shows the list's item with that id and nothing else: a list that
   * does not hold it calls `onCleared`, and an item the list's rules show or
   * pick is reported through `onChanged`. The same item may be reported twice
   * (a one-item list's delayed report). Left out, the dropdown keeps its own.
   */
  value?: T | null;
  /** Told when a new list no longer holds the owner's `value`. */
  onCleared?: () => void;
}

// One key per list object: the field below starts afresh for every new list.
const listKeys = new WeakMap<object, number>();
const orderedLists = new WeakSet<object>();
let nextListKey = 1;

function keyOf(list: object): number {
  let key = listKeys.get(list);
  if (key === undefined) {
    key = nextListKey++;
    listKeys.set(list, key);
  }
  return key;
}

function orderOnce(list: DropdownItem[]): void {
  if (orderedLists.has(list)) return;
  orderedLists.add(list);
  const kind = listKindOf(list);
  if (kind === undefined || !UNSORTED_DROPDOWN_KINDS.has(kind)) sortByLabel(list);
}

interface Applied<T> {
  readonly list: T[];
  readonly current: T | undefined;
  readonly pick: DropdownPick<T>;
}

export function AppDropdown<T extends DropdownItem>(props: AppDropdownProps<T>) {
  useSizeConfig();
  const t = useTranslations();
  const snapshot = useStream(props.items);
  // The start value only: an owner that changes the choice later passes `value`.
  const [own, setCurrent] = useState<T | undefined>(props.initialValue);
  const controlled = props.value !== undefined;
  const onChangedRef = useRef(props.onChanged);
  const onClearedRef = useRef(props.onCleared);
  useEffect(() => {
    onChangedRef.current = props.onChanged;
    onClearedRef.current = props.onCleared;
  });

  const list = snapshot.kind === "value" ? snapshot.value : undefined;
  const owned = props.value ?? undefined;
  // An owner's choice counts for a list only as the list's own item of that id.
  const current = useMemo(
    () => (controlled ? (list && owned ? list.find((item) => item.itemId === owned.itemId) : owned) : own),
    [controlled, list, owned, own],
  );

  // What a list makes the box show, report and remember: worked out once per list and
  // current value, as that list arrives (a remembered item becomes the current value at once).
  const [applied, setApplied] = useState<Applied<T> | undefined>(undefined);
  let pick = applied?.pick;
  if (list && (applied?.list !== list || applied.current !== current)) {
    orderOnce(list);
    pick = pickInitialDropdownValue(list, current);
    const remembered = controlled ? undefined : pick.remember;
    setApplied({ list, current: remembered ?? current, pick });
    if (remembered) setCurrent(remembered);
  }

  // Automatic reports: once per worked-out pick.
  const reported = useRef<DropdownPick<T> | undefined>(undefined);
  useEffect(() => {
    if (!applied || reported.current === applied.pick) return;
    reported.current = applied.pick;
    const { pick: done, current: held } = applied;
    if (!controlled) {
      if (done.report) onChangedRef.current(done.report);
      return;
    }
    const chosen = done.report ?? done.remember ?? done.shown;
    if (chosen && chosen !== held) onChangedRef.current(chosen);
    else if (owned && !held) onClearedRef.current?.();
  }, [applied, controlled, owned]);

  const handleChosen = (item: T) => {
    if (props.rememberSelection && !controlled) setCurrent(item);
    onChangedRef.current(item);
  };

  if (!list) {
    return (
      <Box
        sx={{ height: DROPDOWN_HEIGHT }}
        onClick={() => void showToast(t.no_data_found)}
        onKeyDown={(e) => {
          if (e.key === "Enter" || e.key === " ") void showToast(t.no_data_found);
        }}
      >
        <LabeledDropdownField<T>
          key="waiting"
          label={props.fieldLabel}
          hint={props.hint}
          items={NO_ITEMS}
          value={current}
          controlled={controlled}
          onChanged={handleChosen}
        />
      </Box>
    );
  }
  return (
    <Box sx={{ height: DROPDOWN_HEIGHT }}>
      <LabeledDropdownField<T>
        key={keyOf(list)}
        label={props.fieldLabel}
        hint={props.hint}
        items={list}
        value={controlled ? current : pick?.shown}
        controlled={controlled}
        onChanged={handleChosen}
      />
    </Box>
  );
}
