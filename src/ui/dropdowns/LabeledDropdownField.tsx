import { Box, FormControl, InputLabel, MenuItem, Select, Typography } from "@mui/material";
import KeyboardArrowDownIcon from "@mui/icons-material/KeyboardArrowDown";
import { useEffect, useId, useRef, useState } from "react";
import { argb, BRAND_GREEN } from "../theme/colors.ts";
import type { DropdownItem } from "./DropdownItem.ts";

/** Delay after which a field created with a one-item list reports that item. */
export const SINGLE_ITEM_REPORT_DELAY_MS = 500;

const UNDERLINE_GREY = argb(0xff9e9e9e);
const REQUIRED_RED = argb(0xfff44336);

interface LabeledDropdownFieldProps<T extends DropdownItem> {
  onChanged: (item: T) => void;
  label: string;
  items: readonly T[];
  /**
   * The selected item when the field is created; the field keeps its own afterwards. (Its owner
   * keys it per list and gives a later item only as the field's own choice, or controls it.)
   */
  value?: T;
  /** Shown while nothing is selected. */
  hint?: string;
  /** The field shows `value` at every build instead of keeping its own selection. */
  controlled?: boolean;
}

/** A label with a "*" loses its last character and gets a red "*" after the rest. */
export function FieldLabel({ text }: { text: string }) {
  if (!text.includes("*")) return <>{text}</>;
  return (
    <>
      {text.slice(0, -1)}
      <Box component="span" sx={{ color: REQUIRED_RED }}>
        *
      </Box>
    </>
  );
}

export function LabeledDropdownField<T extends DropdownItem>({
  onChanged,
  label,
  items,
  value,
  hint,
  controlled = false,
}: LabeledDropdownFieldProps<T>) {
  const id = useId();
  const [own, setSelected] = useState<T | undefined>(value);
  const selected = controlled ? value : own;
  const onChangedRef = useRef(onChanged);
  useEffect(() => {
    onChangedRef.current = onChanged;
  });

  // One list per field: its owner gives a new list a new field (a key).
  useEffect(() => {
    const timer = setTimeout(() => {
      if (items.length === 1) onChangedRef.current(items[0]);
    }, SINGLE_ITEM_REPORT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [items]);

  const list = items;
  const index = selected ? list.indexOf(selected) : -1;
  const needsChoice = list.length > 0 && selected === undefined;
  const line = needsChoice ? `2px solid ${BRAND_GREEN}` : `1px solid ${UNDERLINE_GREY}`;
  const shownText = selected?.label ?? "";

  const choose = (item: T) => {
    onChangedRef.current(item);
    setSelected(item);
  };

  return (
    <FormControl variant="standard" fullWidth data-needs-choice={needsChoice ? "true" : "false"}>
      <InputLabel shrink id={`${id}-label`} sx={(theme) => ({ ...theme.typography.displayLarge })}>
        <FieldLabel text={label} />
      </InputLabel>
      <Select<string>
        labelId={`${id}-label`}
        value={index >= 0 ? String(index) : ""}
        displayEmpty
        readOnly={list.length === 0}
        renderValue={() =>
          shownText !== "" ? (
            shownText
          ) : (
            <Typography component="span" variant="displayLarge">
              {hint ?? ""}
            </Typography>
          )
        }
        IconComponent={KeyboardArrowDownIcon}
        sx={{
          "&::before, &:hover:not(.Mui-disabled, .Mui-error)::before": { borderBottom: line },
          "&::after": { display: "none" },
          "& .MuiSelect-icon": { fontSize: 30 },
        }}
      >
        {list.map((item, i) => (
          <MenuItem
            key={i}
            value={String(i)}
            divider={i < list.length - 1}
            onClick={() => choose(item)}
            sx={(theme) => ({ ...theme.typography.titleSmall, py: "8px", whiteSpace: "nowrap" })}
          >
            <Box component="span" sx={{ overflow: "hidden", textOverflow: "ellipsis" }}>
              {item.label}
            </Box>
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  );
}
