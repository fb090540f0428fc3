import { AppBar, Box, Button, Checkbox, FormControlLabel, Typography } from "@mui/material";
import { useRef, useState } from "react";
import type { ProductSegmentItem } from "../../core/masters/products/models.ts";
import { useTranslations } from "../../l10n/index.ts";
import { openDialog, type DialogHandle } from "../dialogs/dialogHost.tsx";
import { TOP_BAR_HEIGHT } from "../topbars/TopBarFrame.tsx";

/** Id and name of the first row, which stands for every segment. */
export const ALL_SEGMENTS = "ALL";

/** The opener's read-only segment field: the view writes its text on OK. */
export interface SegmentFieldController {
  readonly text: string;
  setText(text: string): void;
}

/** Set by OK of the picker; the linkage screens read and clear it. */
export let segmentSelectionConfirmed = false;

export function setSegmentSelectionConfirmed(value: boolean): void {
  segmentSelectionConfirmed = value;
}

export interface ProductSegmentMultiSelectProps {
  /** Shown as rows; the first is the all-row. Their `selected` flags are changed in place. */
  items: ProductSegmentItem[];
  controller: SegmentFieldController;
  /** The opener's chosen ids, changed in place; "ALL" never enters it. */
  selectedIds: string[];
  close: () => void;
}

function removeFirst(list: string[], value: string): void {
  const at = list.indexOf(value);
  if (at >= 0) list.splice(at, 1);
}

function replaceAll(list: string[], values: string[]): void {
  list.splice(0, list.length, ...values);
}

/** The chosen names, in the order they were chosen; built once from the rows ticked at opening. */
function startSelection(items: ProductSegmentItem[], selectedIds: string[]): string[] {
  const names: string[] = [];
  for (const item of items) {
    if (!item.selected) continue;
    names.push(item.name);
    if (item.id !== ALL_SEGMENTS) selectedIds.push(item.id);
  }
  if (names.includes(ALL_SEGMENTS)) for (const item of items) item.selected = true;
  return names;
}

function applyTick(items: ProductSegmentItem[], names: string[], selectedIds: string[], index: number, value: boolean): void {
  const row = items[index];
  const realRows = items.slice(1);
  if (index === 0 && value) {
    replaceAll(names, [row.name]);
    replaceAll(selectedIds, realRows.map((r) => r.id));
  } else if (index !== 0 && !value && names.includes(ALL_SEGMENTS)) {
    // Leaving out one segment while all are chosen: the others stay chosen, the all-row goes.
    const rest = realRows.filter((r) => r !== row);
    replaceAll(names, rest.map((r) => r.name));
    replaceAll(selectedIds, rest.map((r) => r.id));
    items[0].selected = false;
    row.selected = false;
    return;
  } else if (value) {
    names.push(row.name);
    selectedIds.push(row.id);
  } else {
    removeFirst(names, row.name);
    removeFirst(selectedIds, row.id);
  }
  if (names.includes(ALL_SEGMENTS)) {
    for (const item of items) item.selected = true;
  } else if (index !== 0 || value) {
    row.selected = value;
  } else {
    for (const item of items) item.selected = false;
    replaceAll(names, []);
    replaceAll(selectedIds, []);
  }
}

/**
 * Full-screen list of product segments with a tick each. It works on the
 * objects its opener hands it; OK writes the field and is the only way out.
 */
export function ProductSegmentMultiSelect({ items, controller, selectedIds, close }: ProductSegmentMultiSelectProps) {
  const t = useTranslations();
  const names = useRef<string[] | null>(null);
  names.current ??= startSelection(items, selectedIds);
  const [, redraw] = useState(0);

  const tick = (index: number, value: boolean) => {
    applyTick(items, names.current!, selectedIds, index, value);
    redraw((n) => n + 1);
  };

  const confirm = () => {
    const chosen = names.current!;
    let text = controller.text;
    chosen.forEach((name, k) => {
      if (chosen.includes(ALL_SEGMENTS)) text = ALL_SEGMENTS;
      else text = k === 0 ? text + name : `${text} , ${name}`;
    });
    controller.setText(text);
    setSegmentSelectionConfirmed(true);
    close();
  };

  return (
    <Box
      data-testid="productSegmentMultiSelect"
      role="dialog"
      aria-modal="true"
      aria-labelledby="product-segment-list-title"
      sx={{ position: "fixed", inset: 0, zIndex: (theme) => theme.zIndex.modal, bgcolor: "background.default", display: "flex", flexDirection: "column" }}
    >
      <AppBar position="static" sx={{ color: "#000000" }}>
        <Box sx={{ height: TOP_BAR_HEIGHT, display: "flex", alignItems: "center", px: 2 }}>
          <Typography id="product-segment-list-title" component="h1" sx={{ fontSize: 18, fontWeight: 600 }}>
            {`${t.product_segment} List`}
          </Typography>
        </Box>
      </AppBar>
      <Box component="ul" sx={{ flex: 1, minHeight: 0, overflowY: "auto", listStyle: "none", m: 0, px: 2, py: 1 }}>
        {items.map((item, index) => (
          <Box component="li" key={`${item.id}-${index}`}>
            <FormControlLabel
              sx={{ width: "100%", m: 0, minHeight: 48 }}
              control={<Checkbox checked={item.selected} onChange={(e) => tick(index, e.target.checked)} />}
              label={item.name}
            />
          </Box>
        ))}
      </Box>
      <Box sx={{ display: "flex", justifyContent: "flex-end", p: 2, flexShrink: 0 }}>
        <Button variant="contained" onClick={confirm} sx={{ minWidth: 96 }}>
          {t.ok}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Opens the picker over the page shown; the system back leaves it open.
 * `closed` resolves after OK.
 */
export function openProductSegmentMultiSelect(args: Omit<ProductSegmentMultiSelectProps, "close">): DialogHandle {
  return openDialog((close) => <ProductSegmentMultiSelect {...args} close={close} />, { dismissible: false });
}
