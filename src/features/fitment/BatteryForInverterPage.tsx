import { Box, Typography } from "@mui/material";
import { useState } from "react";
import { useTranslations } from "../../l10n/index.ts";
import { showAppAlertDialog } from "../../ui/dialogs/AppAlertDialog.tsx";
import { AppDropdown } from "../../ui/dropdowns/AppDropdown.tsx";
import { popPage } from "../../ui/navigation/pageStack.ts";
import { SelectedCategoryBanner } from "../../ui/vehicle/index.ts";
import { CalculateBar, InverterPageFrame } from "./components/InverterPageFrame.tsx";
import { FitmentPaths } from "./fitmentPaths.ts";
import type { HupsEvent } from "./HupsBloc.ts";
import { BackupHoursOption, BatteryCountOption, HupsCapacity, UsageLoad, type InverterBatterySelection } from "./hupsModels.ts";
import { useHupsForm } from "./useHupsForm.ts";

const LOADS: readonly HupsEvent[] = [{ kind: "loadUsageLoads" }, { kind: "loadBackupHours" }, { kind: "loadBatteryCounts" }, { kind: "loadCapacities" }];

const emptySelection = (): InverterBatterySelection => ({ usageLoadPercentage: 0, noOfBatteries: 0, backupHours: 0, capacity: 0 });

/** Batteries for an inverter the user has: its capacity, the number of batteries, the usage load and the back-up wanted. */
export function BatteryForInverterPage() {
  const t = useTranslations();
  const { navigate, pageId, category, bloc } = useHupsForm(LOADS);
  const [s, setSelection] = useState(emptySelection);
  const record = (change: Partial<InverterBatterySelection>) => setSelection((current) => ({ ...current, ...change }));

  const reset = () => {
    // The new lists bring the dropdowns back to their defaults.
    setSelection(emptySelection());
    LOADS.forEach((event) => void bloc.handleEvent(event));
  };

  const complete = s.backupHours !== 0 && s.noOfBatteries !== 0 && s.capacity !== 0 && s.usageLoadPercentage !== 0;
  const calculate = () => {
    if (s.usageLoadPercentage === 0) {
      const handle = showAppAlertDialog({ message: t.please_select_all_fields, onOk: () => handle.close() });
      return;
    }
    void navigate(FitmentPaths.inverterBatteryResults, { state: { ...s } });
  };

  return (
    <InverterPageFrame testId="page-batteryForInverter">
      <Box sx={{ pl: "24px", pr: "20px", pt: "15px" }}>
        <SelectedCategoryBanner category={category} onChange={() => popPage(pageId)} />
      </Box>
      <Box sx={{ px: "25px", pt: "15px", display: "flex", flexDirection: "column", gap: "15px" }}>
        <Typography component="h1" variant="titleMedium" sx={{ mb: "-10px" }}>
          {t.find_suitable_battery_for_inverter}
        </Typography>
        <AppDropdown<HupsCapacity>
          items={bloc.capacities}
          onChanged={(c) => record({ capacity: c.capacityInVa ?? 0 })}
          fieldLabel={t.capacity_in_va}
          hint={t.capacity_in_va}
          initialValue={new HupsCapacity({})}
        />
        <AppDropdown<BatteryCountOption>
          items={bloc.batteryCounts}
          onChanged={(c) => record({ noOfBatteries: Number(c.value) || 0 })}
          fieldLabel={t.number_of_12v_batteries}
          hint={t.number_of_12v_batteries}
          initialValue={new BatteryCountOption({ value: "" })}
        />
        <AppDropdown<UsageLoad>
          items={bloc.usageLoads}
          onChanged={(u) => record({ usageLoadPercentage: u.usageLoadPercentage ?? 0 })}
          fieldLabel={`${t.usage_load}(%)`}
          hint={`${t.usage_load}(%)`}
          initialValue={new UsageLoad({})}
        />
        <AppDropdown<BackupHoursOption>
          items={bloc.backupHours}
          onChanged={(b) => record({ backupHours: Number(b.value) || 0 })}
          fieldLabel={t.backup_hours}
          hint={t.backup_hours}
          initialValue={new BackupHoursOption({ value: "" })}
        />
      </Box>
      <Box sx={{ height: 20 }} />
      <CalculateBar onReset={reset} onCalculate={calculate} calculateDisabled={!complete} />
      <Box sx={{ height: 40 }} />
    </InverterPageFrame>
  );
}
