/*
 * Shows a form of four dropdowns and opens the results page with the search they describe. The
 * lists come as streams from the bloc, while the page itself stores only the user's picks. On each
 * render a list and its pick give the value of the box, and the four values give the selection, so
 * the boxes, the Calculate button and the search cannot disagree. Reset drops the picks and loads
 * the lists again; a list that arrives later needs no extra step to get its default.
 */
import { Box, FormHelperText, Typography } from "@mui/material";
import { useState } from "react";
import type { ValueStream } from "../../core/stream.ts";
import { textOrErrorOnData } from "../../core/textErrorOr.ts";
import { useStream } from "../../core/useStream.ts";
import { useTranslations } from "../../l10n/index.ts";
import { showAppAlertDialog } from "../../ui/dialogs/AppAlertDialog.tsx";
import { AppDropdown } from "../../ui/dropdowns/AppDropdown.tsx";
import type { DropdownItem } from "../../ui/dropdowns/DropdownItem.ts";
import { openOverShownPage, popPage } from "../../ui/navigation/pageStack.ts";
import { SelectedCategoryBanner } from "../../ui/vehicle/index.ts";
import { CalculateBar, InverterPageFrame } from "./components/InverterPageFrame.tsx";
import { FitmentPaths } from "./fitmentPaths.ts";
import type { HupsEvent, ListLoadFailure } from "./HupsBloc.ts";
import type { BackupHoursOption, BatteryCountOption, HupsCapacity, InverterBatterySelection, UsageLoad } from "./hupsModels.ts";
import { useHupsForm } from "./useHupsForm.ts";

/**
 * Given to the form hook and sent again by reset, so both ask for the same four lists. Being a
 * module constant, it stays the same array from render to render.
 */
const LOADS: readonly HupsEvent[] = [{ kind: "loadUsageLoads" }, { kind: "loadBackupHours" }, { kind: "loadBatteryCounts" }, { kind: "loadCapacities" }];

/** A choice belongs to the list it was made in: a new list, or a reset, shows that list's default. */
interface Choice<T> {
  /**
   * The very array the item was picked from, compared by reference. Undefined matches no loaded
   * list, so the default applies.
   */
  readonly of: readonly T[] | undefined;
  readonly item: T | null;
}

/**
 * One entry per box. The keys are the same as those of the page's lists, which lets choose() find
 * the list for a pick by its key.
 */
interface Choices {
  readonly capacity: Choice<HupsCapacity>;
  readonly batteryCount: Choice<BatteryCountOption>;
  readonly usageLoad: Choice<UsageLoad>;
  readonly backupHours: Choice<BackupHoursOption>;
}

const NO_CHOICE = { of: undefined, item: null } as const;
const NO_CHOICES: Choices = { capacity: NO_CHOICE, batteryCount: NO_CHOICE, usageLoad: NO_CHOICE, backupHours: NO_CHOICE };

/**
 * Undefined means the list has no default, and its box stays empty until the user picks.
 */
type Defaults<T> = (list: readonly T[]) => T | undefined;

// A list of one entry shows that entry; otherwise each list has its own default.
const onlyEntry = <T,>(list: readonly T[]): T | undefined => (list.length === 1 ? list[0] : undefined);
/**
 * The capacity has no default unless it is the sole entry, so with several on offer the user must
 * pick one before Calculate is enabled.
 */
const DEFAULTS = {
  capacity: onlyEntry<HupsCapacity>,
  // An empty list gives undefined here, which shown() turns into an empty box.
  batteryCount: (list: readonly BatteryCountOption[]) => list[0],
  // With loads of 25, 50, 75 and 100 this is 75. A list of two has no third entry and shows
  // nothing, rather than falling back to one of them.
  usageLoad: (list: readonly UsageLoad[]) => (list.length >= 3 ? list[2] : onlyEntry(list)),
  // The same rule with the fourth entry: hours 1, 2, 3, 4, 5 give 4, and a list of two or three
  // gives no default.
  backupHours: (list: readonly BackupHoursOption[]) => (list.length >= 4 ? list[3] : onlyEntry(list)),
};

/** What the box shows: the choice made in the list on show, else the list's default. */
function shown<T>(list: readonly T[] | undefined, choice: Choice<T>, byDefault: Defaults<T>): T | null {
  // Until the list has loaded there is nothing to show, not even an earlier pick.
  if (!list) return null;
  // A reloaded list is another array even when its entries are equal, so a pick made in the old
  // one lapses and the new list's default shows.
  return choice.of === list ? choice.item : (byDefault(list) ?? null);
}

/** The search the boxes describe. */
function selectionOf(s: {
  capacity: HupsCapacity | null;
  batteryCount: BatteryCountOption | null;
  usageLoad: UsageLoad | null;
  backupHours: BackupHoursOption | null;
}): InverterBatterySelection {
  // In each field 0 stands for "not chosen". The counts and hours are texts: "6" becomes 6, while
  // a missing value or one that is no number gives NaN, which the fallback turns into 0.
  return {
    usageLoadPercentage: s.usageLoad?.usageLoadPercentage ?? 0,
    noOfBatteries: Number(s.batteryCount?.value) || 0,
    backupHours: Number(s.backupHours?.value) || 0,
    capacity: s.capacity?.capacityInVa ?? 0,
  };
}

/**
 * Undefined covers every state of the stream other than a value, so a list still loading and one
 * that never came look alike to the page.
 */
function useList<T>(stream: ValueStream<T[]>): T[] | undefined {
  const snapshot = useStream(stream);
  return snapshot.kind === "value" ? snapshot.value : undefined;
}

/**
 * Takes a null in the stream as "no failure", so the line disappears when the bloc reports null
 * after an earlier error.
 */
function FailureLine({ failures }: { failures: ValueStream<ListLoadFailure | null> }) {
  const snapshot = useStream(failures);
  const failure = snapshot.kind === "value" ? snapshot.value : null;
  if (!failure) return null;
  return (
    <FormHelperText error role="alert" sx={{ mt: "-10px" }}>
      {textOrErrorOnData(failure.error)}
    </FormHelperText>
  );
}

/** Batteries for an inverter the user has: its capacity, the number of batteries, the usage load and the back-up wanted. */
export function BatteryForInverterPage() {
  const t = useTranslations();
  const { navigate, pageId, category, bloc } = useHupsForm(LOADS);
  // Holds picks only, never defaults. Storing a default here would tie it to one list and would
  // need an update whenever a list changed.
  const [choices, setChoices] = useState<Choices>(NO_CHOICES);
  const lists = {
    capacity: useList(bloc.capacities),
    batteryCount: useList(bloc.batteryCounts),
    usageLoad: useList(bloc.usageLoads),
    backupHours: useList(bloc.backupHours),
  };
  const boxes = {
    capacity: shown(lists.capacity, choices.capacity, DEFAULTS.capacity),
    batteryCount: shown(lists.batteryCount, choices.batteryCount, DEFAULTS.batteryCount),
    usageLoad: shown(lists.usageLoad, choices.usageLoad, DEFAULTS.usageLoad),
    backupHours: shown(lists.backupHours, choices.backupHours, DEFAULTS.backupHours),
  };
  const selection = selectionOf(boxes);
  // Marks the pick with the list of the current render, the one the user saw. The updater form
  // builds on the latest state, so two picks made before a redraw are both kept.
  const choose =
    <K extends keyof Choices>(key: K) =>
    (item: NonNullable<Choices[K]["item"]>) =>
      setChoices((c) => ({ ...c, [key]: { of: lists[key], item } }));

  const reset = () => {
    // The boxes show the defaults again: of the lists on show, then of the new lists.
    setChoices(NO_CHOICES);
    // The four loads run side by side and none is awaited. If one fails, its old list can stay on
    // show, and the box then falls back to that list's default.
    LOADS.forEach((event) => void bloc.handleEvent(event));
  };

  // All four values must differ from 0. An entry of 0 VA can therefore be picked and shown, yet
  // Calculate stays disabled.
  const complete = selection.backupHours !== 0 && selection.noOfBatteries !== 0 && selection.capacity !== 0 && selection.usageLoadPercentage !== 0;
  const calculate = () => {
    if (selection.usageLoadPercentage === 0) {
      const handle = showAppAlertDialog({ message: t.please_select_all_fields, onOk: () => handle.close() });
      return;
    }
    // The selection travels as the route state, for example capacity 850, 1 battery, 75% and 6
    // hours.
    return openOverShownPage(navigate, FitmentPaths.inverterBatteryResults, selection);
  };

  // Clearing a box changes none of the page's picks. The type parameter ties the list, the value
  // and the handler together, so a box cannot be given another list's setter.
  const box = <T extends DropdownItem>(items: ValueStream<T[]>, value: T | null, onChanged: (item: T) => void, label: string) => (
    <AppDropdown<T> items={items} value={value} onChanged={onChanged} onCleared={() => undefined} fieldLabel={label} hint={label} />
  );

  return (
    <InverterPageFrame testId="page-batteryForInverter">
      <Box sx={{ pl: "24px", pr: "20px", pt: "15px" }}>
        <SelectedCategoryBanner category={category} onChange={() => popPage(pageId)} />
      </Box>
      <Box sx={{ px: "25px", pt: "15px", display: "flex", flexDirection: "column", gap: "15px" }}>
        <Typography component="h1" variant="titleMedium" sx={{ mb: "-10px" }}>
          {t.find_suitable_battery_for_inverter}
        </Typography>
        {box(bloc.capacities, boxes.capacity, choose("capacity"), t.capacity_in_va)}
        <FailureLine failures={bloc.capacitiesFailure} />
        {box(bloc.batteryCounts, boxes.batteryCount, choose("batteryCount"), t.number_of_12v_batteries)}
        {box(bloc.usageLoads, boxes.usageLoad, choose("usageLoad"), `${t.usage_load}(%)`)}
        <FailureLine failures={bloc.usageLoadsFailure} />
        {box(bloc.backupHours, boxes.backupHours, choose("backupHours"), t.backup_hours)}
      </Box>
      <Box sx={{ height: 20 }} />
      <CalculateBar onReset={reset} onCalculate={calculate} calculateDisabled={!complete} />
      <Box sx={{ height: 40 }} />
    </InverterPageFrame>
  );
}
