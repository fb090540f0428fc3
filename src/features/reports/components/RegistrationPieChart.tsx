import { Box, Typography } from "@mui/material";
import { useEffect, useState } from "react";
import { useStream } from "../../../core/useStream.ts";
import { useTranslations } from "../../../l10n/index.ts";
import { PieChart } from "../../../ui/charts/index.ts";
import { RegistrationPieBloc } from "../RegistrationPieBloc.ts";

/** Every slice has the same size. */
export const REGISTRATION_SLICE_VALUE = 7;

export function RegistrationPieChart({ size }: { size: number }) {
  const t = useTranslations();
  const [bloc, setBloc] = useState<RegistrationPieBloc>();
  // Created, loaded and disposed with the chart.
  useEffect(() => {
    const created = new RegistrationPieBloc();
    setBloc(created);
    created.load();
    return () => created.dispose();
  }, []);
  const snapshot = useStream(bloc?.output);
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
