import { Box, Button, Typography } from "@mui/material";
import { textErrorOr } from "../../core/textErrorOr.ts";
import { useTranslations } from "../../l10n/index.ts";
import { useTapGuard } from "../dialogs/runWithLoadingDialog.ts";

interface FailureWithRetryProps {
  error: unknown;
  /** Asks again; one tap, one request until it ends. Absent: the words alone. */
  onRetry?: () => unknown;
  /** The words when the failure carries none; "Error on data" when absent. */
  fallback?: string;
  testId?: string;
  retryTestId?: string;
}

/** A failed load in words, with a way to ask again. */
export function FailureWithRetry({ error, onRetry, fallback, testId, retryTestId }: FailureWithRetryProps) {
  const t = useTranslations();
  const retry = useTapGuard();
  return (
    <Box role="alert" data-testid={testId} sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 1, p: 2 }}>
      <Typography sx={{ textAlign: "center", overflowWrap: "anywhere" }}>{textErrorOr(error, fallback ?? t.error_on_data)}</Typography>
      {onRetry && (
        <Button variant="outlined" size="small" onClick={retry.guard(onRetry)} disabled={retry.busy} data-testid={retryTestId}>
          {t.retry}
        </Button>
      )}
    </Box>
  );
}
