import { Component, type ReactNode } from "react";
import { Box, Button, CircularProgress, Typography } from "@mui/material";
import { useTranslations } from "../../l10n/index.ts";
import { pageReload } from "../../platform/pageReload/index.ts";
import { BRAND_GREEN } from "../theme/colors.ts";
import { retryFailedLoads } from "./retryingLazy.tsx";

const NOTICE_SX = { display: "flex", flexDirection: "column", alignItems: "center", gap: 2, px: 3, py: 6, textAlign: "center" } as const;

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

function ScreenError({ onRetry }: { onRetry: () => void }) {
  const t = useTranslations();
  return (
    <Box data-testid="screen-error" role="alert" sx={NOTICE_SX}>
      <Typography variant="bodyMedium">{t.unknown_error_try_again}</Typography>
      <Button variant="contained" onClick={onRetry} sx={{ bgcolor: BRAND_GREEN, color: "#FFFFFF" }}>
        {t.retry}
      </Button>
    </Box>
  );
}

/** In place of a screen of the old build that a newer one has replaced: the reload. */
function NewVersionOffer({ onReload }: { onReload: () => void }) {
  const t = useTranslations();
  return (
    <Box data-testid="new-version-offer" role="status" sx={NOTICE_SX}>
      <Typography variant="bodyMedium">{t.new_version_ready}</Typography>
      <Button variant="contained" onClick={onReload} sx={{ bgcolor: BRAND_GREEN, color: "#FFFFFF" }}>
        {t.ok}
      </Button>
    </Box>
  );
}

function Checking() {
  const t = useTranslations();
  return (
    <Box sx={{ display: "flex", justifyContent: "center", py: 6 }}>
      <CircularProgress aria-label={t.loading} />
    </Box>
  );
}

interface Props {
  children: ReactNode;
  /** Starts the app again on the new build, where possible at this screen. */
  reload?: () => void;
}

interface State {
  failed: boolean;
  /** "checking": whether the failed chunk still exists is being asked; "gone": a newer build replaced it. */
  cause: "checking" | "gone" | "other";
}

/**
 * In place of a screen that failed to load or render: the generic error with Retry, or,
 * where a newer build has replaced the screen's code, the offer to reload into it.
 */
export class ScreenErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, cause: "other" };
  private mounted = false;

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true, cause: "checking" };
  }

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  override componentDidCatch(error: unknown): void {
    void chunkIsGone(error).then((gone) => {
      if (this.mounted) this.setState({ cause: gone ? "gone" : "other" });
    });
  }

  private reload = () => (this.props.reload ?? (() => pageReload().reload()))();

  private retry = () => {
    retryFailedLoads();
    this.setState({ failed: false, cause: "other" });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    if (this.state.cause === "checking") return <Checking />;
    if (this.state.cause === "gone") return <NewVersionOffer onReload={this.reload} />;
    return <ScreenError onRetry={this.retry} />;
  }
}
