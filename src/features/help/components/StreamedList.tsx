import { Box, CircularProgress, Typography } from "@mui/material";
import type { ReactNode } from "react";
import type { StreamSnapshot } from "../../../core/stream.ts";
import { useTranslations } from "../../../l10n/index.ts";

/** A list loaded through a stream: a spinner while waiting, the data error, then `children` of the value. */
export function StreamedList<T>({ snapshot, children }: { snapshot: StreamSnapshot<T>; children: (value: T) => ReactNode }) {
  const t = useTranslations();
  if (snapshot.kind === "waiting") {
    return (
      <Box sx={{ display: "flex", justifyContent: "center", py: 4 }}>
        <CircularProgress aria-label={t.loading} />
      </Box>
    );
  }
  if (snapshot.kind === "error") return <Typography sx={{ p: 2, textAlign: "center" }}>{t.error_on_data}</Typography>;
  return children(snapshot.value);
}
