import { Box, Link, Typography } from "@mui/material";
import type { Ref, SyntheticEvent } from "react";
import { useTranslations } from "../../l10n/index.ts";

/** What a framed page may do; top navigation is never offered, so it cannot replace the app. */
export type WebViewPermission = "allow-scripts" | "allow-forms" | "allow-same-origin" | "allow-popups";

/** Permissions for the usual kinds of outside page. */
export const WebViewPermissions = {
  /** A document such as terms and conditions: no scripts, no forms. */
  document: [],
  /** A payment page: its scripts, forms and own cookies, no top navigation. */
  payment: ["allow-scripts", "allow-forms", "allow-same-origin", "allow-popups"],
} as const satisfies Record<string, readonly WebViewPermission[]>;

/** The address as a web address, or undefined when it is not an http or https one. */
export function webAddress(address: string): URL | undefined {
  try {
    const url = new URL(address);
    return url.protocol === "http:" || url.protocol === "https:" ? url : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The sandbox of the frame. Scripts together with same-origin on a page of the
 * app's own origin could lift the sandbox, so that pair keeps only the scripts.
 */
function sandboxOf(url: URL, permissions: readonly WebViewPermission[]): string {
  const sameOrigin = url.origin === window.location.origin;
  const kept = permissions.filter((p) => !(p === "allow-same-origin" && sameOrigin && permissions.includes("allow-scripts")));
  return [...new Set(kept)].join(" ");
}

interface WebViewProps {
  /** The outside address; only http and https ones are shown. */
  address: string;
  /** Names the frame for assistive technology. */
  title: string;
  permissions: readonly WebViewPermission[];
  /** The frame element, e.g. to tell its window's messages from others. */
  frameRef?: Ref<HTMLIFrameElement>;
  /** Called on each finished load of the frame. */
  onFrameLoad?: (frame: HTMLIFrameElement) => void;
}

/**
 * An outside page in a sandboxed frame that fills the space given, with a link
 * that opens the address in a new tab for pages that refuse to be framed.
 */
export function WebView({ address, title, permissions, frameRef, onFrameLoad }: WebViewProps) {
  const t = useTranslations();
  const url = webAddress(address);
  if (!url) {
    return (
      <Typography role="alert" variant="bodyMedium" sx={{ p: 2 }}>
        {t.web_view_bad_address}
      </Typography>
    );
  }
  return (
    <Box sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0, height: "100%" }}>
      <Box
        component="iframe"
        src={url.href}
        title={title}
        sandbox={sandboxOf(url, permissions)}
        referrerPolicy="no-referrer"
        ref={frameRef}
        onLoad={onFrameLoad ? (event: SyntheticEvent<HTMLIFrameElement>) => onFrameLoad(event.currentTarget) : undefined}
        sx={{ flex: 1, minHeight: 0, width: "100%", border: 0 }}
      />
      <Link href={url.href} target="_blank" rel="noopener noreferrer" variant="bodyMedium" sx={{ p: 1, textAlign: "center" }}>
        {t.web_view_open_in_new_tab}
      </Link>
    </Box>
  );
}
