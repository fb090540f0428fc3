import { Component, type ReactNode } from "react";
import { Box, Button, Typography } from "@mui/material";
import { useTranslations } from "../../l10n/index.ts";
import { BRAND_GREEN } from "../theme/colors.ts";
import { retryFailedLoads } from "./retryingLazy.tsx";

const CHUNK_URL = /(https?:\/\/[^\s'"]+\.m?js)\b/;

/**
 * True when the failed import named a chunk that the server no longer has (the
 * app was updated while open); false when it may load on a second try.
 */
export async function chunkIsGone(error: unknown): Promise<boolean> {
  const url = error instanceof Error ? CHUNK_URL.exec(error.message)?.[1] : undefined;
  if (url === undefined) return false;
  try {
    const response = await fetch(url, { method: "HEAD", cache: "no-store" });
    // A server that answers unknown paths with its start page sends HTML.
    return !response.ok || !/javascript/i.test(response.headers.get("content-type") ?? "");
  } catch {
    return false;
  }
}

function ScreenError({ gone, onRetry }: { gone: boolean; onRetry: () => void }) {
  const t = useTranslations();
  return (
    <Box data-testid="screen-error" data-chunk-gone={gone} role="alert" sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 2, px: 3, py: 6, textAlign: "center" }}>
      <Typography variant="bodyMedium">{t.unknown_error_try_again}</Typography>
      <Button variant="contained" onClick={onRetry} sx={{ bgcolor: BRAND_GREEN, color: "#FFFFFF" }}>
        {t.retry}
      </Button>
    </Box>
  );
}

interface Props {
  children: ReactNode;
  /** Starts the app again (a reload of the page in the browser). */
  reload?: () => void;
}

interface State {
  failed: boolean;
  gone: boolean;
}

/** Shows the generic error with Retry in place of a screen that failed to load or render. */
export class ScreenErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, gone: false };
  private mounted = false;

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  override componentDidCatch(error: unknown): void {
    void chunkIsGone(error).then((gone) => {
      if (this.mounted && gone) this.setState({ gone });
    });
  }

  private retry = () => {
    if (this.state.gone) {
      (this.props.reload ?? (() => window.location.reload()))();
      return;
    }
    retryFailedLoads();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (this.state.failed) return <ScreenError gone={this.state.gone} onRetry={this.retry} />;
    return this.props.children;
  }
}
