import { Component, type ReactNode } from "react";
import { Box, Button, Typography } from "@mui/material";
import { useTranslations } from "../../l10n/index.ts";
import { pageReload } from "../../platform/pageReload/index.ts";
import { BRAND_GREEN } from "../theme/colors.ts";
import { retryFailedLoads } from "./retryingLazy.tsx";
import { ScreenLoading } from "./ScreenLoading.tsx";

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

/** A notice in place of the screen: the generic error with Retry, or the new build's reload offer. */
function ScreenNotice({ kind, onAction }: { kind: "error" | "newVersion"; onAction: () => void }) {
  const t = useTranslations();
  const error = kind === "error";
  return (
    <Box data-testid={error ? "screen-error" : "new-version-offer"} role={error ? "alert" : "status"} sx={NOTICE_SX}>
      <Typography variant="bodyMedium">{error ? t.unknown_error_try_again : t.new_version_ready}</Typography>
      <Button variant="contained" onClick={onAction} sx={{ bgcolor: BRAND_GREEN, color: "#FFFFFF" }}>
        {error ? t.retry : t.ok}
      </Button>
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
    if (this.state.cause === "checking") return <ScreenLoading />;
    if (this.state.cause === "gone") return <ScreenNotice kind="newVersion" onAction={this.reload} />;
    return <ScreenNotice kind="error" onAction={this.retry} />;
  }
}
