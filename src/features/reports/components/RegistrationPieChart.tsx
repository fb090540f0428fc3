/*
 * Draws a pie of equal slices from the output stream of a bloc that the chart owns, with a centred
 * loading text until that stream holds a value. The bloc supplies the colour and title of a slice;
 * its size is fixed here.
 */
import { Box, Typography } from "@mui/material";
import { useStream } from "../../../core/useStream.ts";
import { useTranslations } from "../../../l10n/index.ts";
import { PieChart } from "../../../ui/charts/index.ts";
import { useOwnedBloc } from "../../../ui/state/useOwnedBloc.ts";
import { RegistrationPieBloc } from "../RegistrationPieBloc.ts";

/** Every slice has the same size. */
const REGISTRATION_SLICE_VALUE = 7;

export function RegistrationPieChart({ size }: { size: number }) {
  const t = useTranslations();
  // Created, loaded and disposed with the chart.
  const bloc = useOwnedBloc(
    () => new RegistrationPieBloc(),
    (made) => made.load(),
  );
  const snapshot = useStream(bloc.output);
  // Past this check snapshot.value exists. The placeholder has the chart's height, so the page
  // does not jump when the pie arrives.
  if (snapshot.kind !== "value") {
    return (
      <Box sx={{ height: size, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <Typography>{t.loading}</Typography>
      </Box>
    );
  }
  return (
    <PieChart
      sections={snapshot.value.map((slice) => ({ value: REGISTRATION_SLICE_VALUE, color: slice.color, title: slice.title }))}
      radius={100}
      height={size}
      width={size}
      titlePosition={0.55}
      startAngle={0}
      animationMs={150}
    />
  );
}
