import { AppBar, Box, Button, Checkbox, FormControlLabel, Typography } from "@mui/material";
import { useState } from "react";
import { ProductSegmentItem } from "../../core/masters/products/models.ts";
import { useTranslations } from "../../l10n/index.ts";
import { openDialog, type DialogHandle } from "../dialogs/dialogHost.tsx";
import { TOP_BAR_HEIGHT } from "../topbars/TopBarFrame.tsx";

/** Id and name of the first row, which stands for every segment. */
export const ALL_SEGMENTS = "ALL";

/** Set by OK of the picker; the linkage screens read and clear it. */
export let segmentSelectionConfirmed = false;

export function setSegmentSelectionConfirmed(value: boolean): void {
  segmentSelectionConfirmed = value;
}

/** What the picker has chosen. */
export interface SegmentSelection {
  /** Each row's tick, in list order. */
  readonly ticks: readonly boolean[];
  /** The chosen names in the order they were chosen; "ALL" while the all-row is chosen. */
  readonly names: readonly string[];
  /** The chosen real segments' ids; "ALL" never enters it. */
  readonly ids: readonly string[];
}

/** The text of the opener's segment field for the chosen names. */
export function segmentFieldText(names: readonly string[]): string {
  return names.includes(ALL_SEGMENTS) ? ALL_SEGMENTS : names.join(" , ");
}

/** The rows with their `selected` flags set from `ticks`, as new objects. */
export function withTicks(items: readonly ProductSegmentItem[], ticks: readonly boolean[]): ProductSegmentItem[] {
  return items.map((item, i) => new ProductSegmentItem({ id: item.id, code: item.code, name: item.name, selected: ticks[i] ?? false }));
}

function withoutFirst(list: readonly string[], value: string): string[] {
  const at = list.indexOf(value);
  return at < 0 ? [...list] : [...list.slice(0, at), ...list.slice(at + 1)];
}

/** The selection of the rows ticked at opening, in list order. */
function startSelection(items: readonly ProductSegmentItem[]): SegmentSelection {
  const ticked = items.filter((item) => item.selected);
  const names = ticked.map((item) => item.name);
  const ids = ticked.filter((item) => item.id !== ALL_SEGMENTS).map((item) => item.id);
  const all = names.includes(ALL_SEGMENTS);
  return { names, ids, ticks: items.map((item) => all || item.selected) };
}

/** The selection after row `index` was ticked (`value` true) or unticked. */
function applyTick(items: readonly ProductSegmentItem[], selection: SegmentSelection, index: number, value: boolean): SegmentSelection {
  const row = items[index];
  const realRows = items.slice(1);
  let names: string[];
  let ids: string[];
  if (index === 0 && value) {
    names = [row.name];
    ids = realRows.map((r) => r.id);
  } else if (index !== 0 && !value && selection.names.includes(ALL_SEGMENTS)) {
    // Leaving out one segment while all are chosen: the others stay chosen, the all-row goes.
    const rest = realRows.filter((r) => r !== row);
    return {
      names: rest.map((r) => r.name),
      ids: rest.map((r) => r.id),
      ticks: selection.ticks.map((tick, i) => tick && i !== 0 && i !== index),
    };
  } else if (value) {
    names = [...selection.names, row.name];
    ids = [...selection.ids, row.id];
  } else {
    names = withoutFirst(selection.names, row.name);
    ids = withoutFirst(selection.ids, row.id);
  }
  if (names.includes(ALL_SEGMENTS)) return { names, ids, ticks: items.map(() => true) };
  if (index !== 0 || value) return { names, ids, ticks: selection.ticks.map((tick, i) => (i === index ? value : tick)) };
  return { names: [], ids: [], ticks: items.map(() => false) };
}

interface ProductSegmentMultiSelectProps {
  /** Shown as rows; the first is the all-row. Never changed. */
  items: readonly ProductSegmentItem[];
  value: SegmentSelection;
  onChange: (next: SegmentSelection) => void;
  /** OK, the only way out. */
  onOk: () => void;
}

/** Full-screen list of product segments with a tick each, drawn from `value`. */
export function ProductSegmentMultiSelect({ items, value, onChange, onOk }: ProductSegmentMultiSelectProps) {
  const t = useTranslations();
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
              control={<Checkbox checked={value.ticks[index] ?? false} onChange={(e) => onChange(applyTick(items, value, index, e.target.checked))} />}
              label={item.name}
            />
          </Box>
        ))}
      </Box>
      <Box sx={{ display: "flex", justifyContent: "flex-end", p: 2, flexShrink: 0 }}>
        <Button variant="contained" onClick={onOk} sx={{ minWidth: 96 }}>
          {t.ok}
        </Button>
      </Box>
    </Box>
  );
}

interface OpenProductSegmentMultiSelectArgs {
  items: readonly ProductSegmentItem[];
  /** The choice on OK, before `closed` resolves. */
  onConfirm: (selection: SegmentSelection) => void;
}

function ProductSegmentPicker({ items, onConfirm, close }: OpenProductSegmentMultiSelectArgs & { close: () => void }) {
  const [selection, setSelection] = useState(() => startSelection(items));
  const ok = () => {
    onConfirm(selection);
    setSegmentSelectionConfirmed(true);
    close();
  };
  return <ProductSegmentMultiSelect items={items} value={selection} onChange={setSelection} onOk={ok} />;
}

/**
 * Opens the picker over the page shown, starting from the rows ticked in
 * `items`; the system back leaves it open. `closed` resolves after OK.
 */
export function openProductSegmentMultiSelect(args: OpenProductSegmentMultiSelectArgs): DialogHandle {
  return openDialog((close) => <ProductSegmentPicker {...args} close={close} />, { dismissible: false });
}
