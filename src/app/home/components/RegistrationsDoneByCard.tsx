/*
 * Shows the registrations report and closes the loop between pie and legend. The pie gets the
 * report's shares and hands back those it drew, the bloc turns them into legend items, and the
 * legend stream brings them back here to be listed. The bloc must be the one that owns the report,
 * since its legend belongs to the same data.
 */
import { Box, Card, Typography } from "@mui/material";
import { useStream } from "../../../core/useStream.ts";
import type { RegistrationsDoneByReport } from "../../../features/reports/dashboardModels.ts";
import { useTranslations } from "../../../l10n/index.ts";
import { LegendSquare } from "../../../ui/charts/index.ts";
import { RegistrationsDoneByPieChart } from "../RegistrationsDoneByPieChart.tsx";
import { ShowRegistrationsDoneBySeriesEvent, type RegistrationsDoneByBloc } from "../RegistrationsDoneByBloc.ts";
import { legendText } from "../registrationsDoneBy.ts";

/** The count, the pie and, once the pie has reported its shares, the legend of all seven kinds. */
export function RegistrationsDoneByCard({ report, bloc }: { report: RegistrationsDoneByReport; bloc: RegistrationsDoneByBloc }) {
  const t = useTranslations();
  // Each new legend renders this card again with a new onShares function. The pie does not report
  // again, because it compares the shares list by reference, so the report must keep passing the
  // same list until its data changes.
  const legend = useStream(bloc.legend);
  // Legend rows are keyed by label, so the labels have to be distinct.
  return (
    <Card sx={{ m: 1, p: 1.5 }} data-testid="registrations-done-by">
      <Box sx={{ display: "flex", alignItems: "baseline" }}>
        <Typography sx={{ fontSize: 14, fontWeight: 400 }}>{t.no_of_registrations}</Typography>
        <Typography sx={{ fontSize: 14, ml: "5px" }} data-testid="registration-count">
          {String(report.registration)}
        </Typography>
      </Box>
      <Box sx={{ mt: "30px" }}>
        <RegistrationsDoneByPieChart
          shares={report.registrationsDoneByReportDtoList}
          onShares={(shares) => void bloc.handleEvent(new ShowRegistrationsDoneBySeriesEvent(shares))}
        />
      </Box>
      {legend.kind === "value" ? (
        <Box sx={{ display: "flex", flexWrap: "wrap", rowGap: "10px", mt: 2 }} data-testid="registrations-done-by-legend">
          {legend.value.map((item) => (
            <Box key={item.label} sx={{ display: "flex", alignItems: "center", mr: "10px" }}>
              <LegendSquare color={item.color} />
              <Typography sx={{ fontSize: 12, fontWeight: 400, ml: "5px" }}>{legendText(item)}</Typography>
            </Box>
          ))}
        </Box>
      ) : null}
      <Box sx={{ height: 10 }} />
    </Card>
  );
}
