import { Box } from "@mui/material";
import { useEffect, useMemo, useRef } from "react";
import type { RegistrationDoneByShare } from "../../features/reports/dashboardModels.ts";
import { useTranslations } from "../../l10n/index.ts";
import { PieChart } from "../../ui/charts/index.ts";
import { buildPieSections, type RegistrationsDoneByShares } from "./registrationsDoneBy.ts";

const PIE_HEIGHT = 200;

/**
 * The pie of who registered: one slice per known kind with a share. It reports
 * the shares it drew once per change of the data, so the legend fed from them
 * cannot feed the pie back.
 */
export function RegistrationsDoneByPieChart({
  shares,
  onShares,
}: {
  shares: readonly RegistrationDoneByShare[];
  onShares: (shares: RegistrationsDoneByShares) => void;
}) {
  const t = useTranslations();
  const built = useMemo(() => buildPieSections(shares), [shares]);
  const report = useRef(onShares);
  useEffect(() => {
    report.current = onShares;
  });
  // Once per data: an effect run again for the same data (StrictMode) reports nothing.
  const reported = useRef<typeof built | null>(null);
  useEffect(() => {
    if (reported.current === built) return;
    reported.current = built;
    report.current(built.shares);
  }, [built]);
  return (
    <Box sx={{ height: PIE_HEIGHT, display: "flex", justifyContent: "center" }} data-testid="registrations-done-by-pie">
      <PieChart ariaLabel={t.reg_done_by} sections={built.sections} radius={100} height={PIE_HEIGHT} width={PIE_HEIGHT} animationMs={150} />
    </Box>
  );
}
