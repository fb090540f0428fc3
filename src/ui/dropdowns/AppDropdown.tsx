import { Box } from "@mui/material";
import { useEffect, useMemo, useRef, useState } from "react";
import type { ValueStream } from "../../core/stream.ts";
import { useStream } from "../../core/useStream.ts";
import { useTranslations } from "../../l10n/index.ts";
import { showToast } from "../dialogs/toast.tsx";
import { useSizeConfig } from "../small/SizeConfig.ts";
import { listKindOf, UNSORTED_DROPDOWN_KINDS, type DropdownItem } from "./DropdownItem.ts";
import { LabeledDropdownField } from "./LabeledDropdownField.tsx";
import { pickInitialDropdownValue, sortByLabel } from "./pickInitialDropdownValue.ts";

export const DROPDOWN_HEIGHT = 50;

export interface AppDropdownProps<T extends DropdownItem> {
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

export function AppDropdown<T extends DropdownItem>(props: AppDropdownProps<T>) {
  useSizeConfig();
  const t = useTranslations();
  const snapshot = useStream(props.items);
  // Read once, when the dropdown is created.
  const [fixed] = useState(() => ({
    fieldLabel: props.fieldLabel,
    hint: props.hint,
    rememberSelection: props.rememberSelection ?? false,
  }));
  const [current, setCurrent] = useState<T | undefined>(props.initialValue);
  const onChangedRef = useRef(props.onChanged);
  useEffect(() => {
    onChangedRef.current = props.onChanged;
  });

  const list = snapshot.kind === "value" ? snapshot.value : undefined;
  const pick = useMemo(() => {
    if (!list) return undefined;
    orderOnce(list);
    return pickInitialDropdownValue(list, current);
  }, [list, current]);

  // Automatic reports and remembered values: once per list and current value.
  const applied = useRef<{ list: T[]; current: T | undefined } | undefined>(undefined);
  useEffect(() => {
    if (!list || !pick) return;
    if (applied.current?.list === list && applied.current.current === current) return;
    applied.current = { list, current };
    if (pick.remember) setCurrent(pick.remember);
    if (pick.report) onChangedRef.current(pick.report);
  }, [list, current, pick]);

  const handleChosen = (item: T) => {
    if (fixed.rememberSelection) setCurrent(item);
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
          label={fixed.fieldLabel}
          hint={fixed.hint}
          items={[]}
          value={current}
          onChanged={handleChosen}
        />
      </Box>
    );
  }
  return (
    <Box sx={{ height: DROPDOWN_HEIGHT }}>
      <LabeledDropdownField<T>
        key={keyOf(list)}
        label={fixed.fieldLabel}
        hint={fixed.hint}
        items={list}
        value={pick?.shown}
        onChanged={handleChosen}
      />
    </Box>
  );
}
