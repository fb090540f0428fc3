/*
 * Holds the small display pieces shared by the home sections. StreamSection ties them together: it
 * turns a stream snapshot into a spinner, a centred error text or the caller's own content. The
 * others only lay out what they are given and keep no state.
 */
import { Box, CircularProgress, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { useTranslations } from "../../../l10n/index.ts";
import type { StreamSnapshot } from "../../../core/stream.ts";
import { greyRoundedBar } from "../../../ui/small/greyRoundedBar.tsx";
import { argb } from "../../../ui/theme/colors.ts";
import { textErrorOr } from "../../../core/textErrorOr.ts";

const THIN_SEPARATOR_COLOR = argb(0xffe0e0e0);

/** A centred progress indicator; `small` is the 50 by 50 one with a thin stroke. */
export function HomeSpinner({ small = false }: { small?: boolean }) {
  const t = useTranslations();
  return (
    <Box sx={{ display: "flex", justifyContent: "center", py: 2 }}>
      <CircularProgress aria-label={t.loading} size={small ? 50 : 36} thickness={small ? 2 : 4} />
    </Box>
  );
}

export function CentredText({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <Typography sx={{ textAlign: "center", py: 2, px: 1 }} data-testid={testId}>
      {children}
    </Typography>
  );
}

/** The spinner while waiting, the error's text (or the fallback) on a failure, else the section. */
export function StreamSection<T>({
  snapshot,
  fallback,
  smallSpinner = false,
  children,
}: {
  /**
   * The snapshot is passed in rather than the stream, so the caller subscribes and this component
   * stays free of hooks.
   */
  snapshot: StreamSnapshot<T>;
  fallback: string;
  smallSpinner?: boolean;
  /**
   * A function instead of ready-made nodes, because the content can only be built once there is a
   * value.
   */
  children: (value: T) => ReactNode;
}) {
  // Waiting and error must be ruled out first: only then does the type of the snapshot allow
  // reading its value below.
  if (snapshot.kind === "waiting") return <HomeSpinner small={smallSpinner} />;
  if (snapshot.kind === "error") {
    return <CentredText testId="section-error">{textErrorOr(snapshot.error, fallback)}</CentredText>;
  }
  return <>{children(snapshot.value)}</>;
}

/** A section heading over the grey band. */
export function SectionHeading({ children }: { children: ReactNode }) {
  return (
    <>
      <Typography variant="titleMedium" component="h2" sx={{ px: 1.25, pt: 1.5, pb: 0.75 }}>
        {children}
      </Typography>
      {greyRoundedBar()}
    </>
  );
}

export function ThinSeparator() {
  return <Box role="separator" sx={{ height: 1, bgcolor: THIN_SEPARATOR_COLOR, my: 1 }} />;
}
