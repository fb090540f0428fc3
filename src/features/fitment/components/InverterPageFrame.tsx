import { Box, Button, Divider } from "@mui/material";
import type { ReactNode } from "react";
import { hasNotificationPrivilege } from "../../../core/user/accessPredicates.ts";
import { useTranslations } from "../../../l10n/index.ts";
import { PushedPageTopBar } from "../../../ui/topbars/PushedPageTopBar.tsx";
import { FitmentChartTitle } from "../../../ui/vehicle/index.ts";
import { useTapGuard } from "../../../ui/dialogs/runWithLoadingDialog.ts";
import { SECTION_GREY } from "./ExpandableTile.tsx";

/** A page of the inverter and HUPS tools: the bar, the "Fitment Chart" strip and a rule, then the body, scrolling as one. */
export function InverterPageFrame({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <Box data-testid={testId} sx={{ height: "100dvh", display: "flex", flexDirection: "column" }}>
      <PushedPageTopBar showNotifications={hasNotificationPrivilege()} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <FitmentChartTitle />
        <Divider sx={{ mt: "10px", borderColor: SECTION_GREY }} />
        {children}
      </Box>
    </Box>
  );
}

/** "reset" and "Calculate" under a thick rule. */
export function CalculateBar({ onReset, onCalculate, calculateDisabled = false }: { onReset: () => void; onCalculate: () => unknown; calculateDisabled?: boolean }) {
  const t = useTranslations();
  // Calculate's tap holds until what it opens is shown, and while a results page covers this one.
  const calculation = useTapGuard();
  return (
    <Box>
      <Box sx={{ height: 8, bgcolor: SECTION_GREY }} />
      <Box sx={{ display: "flex", justifyContent: "center", gap: "15px", pt: "24px", pb: "20px" }}>
        <Button onClick={onReset} sx={{ width: 93, height: 40, bgcolor: SECTION_GREY, color: "text.primary", textTransform: "none" }}>
          {t.reset}
        </Button>
        <Button variant="contained" disabled={calculateDisabled || calculation.busy} onClick={calculation.guard(onCalculate)} sx={{ width: 186, height: 40, fontSize: 16 }}>
          {t.calculate}
        </Button>
      </Box>
    </Box>
  );
}
