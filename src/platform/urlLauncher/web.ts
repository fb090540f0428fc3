import type { UrlLauncher } from "./types.ts";

/** Only these kinds of link leave the application; anything else (e.g. "javascript:") is refused. */
const LAUNCHABLE_SCHEMES: readonly string[] = ["http:", "https:", "tel:", "mailto:", "sms:"];

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/** Follows a link through a temporary anchor, so the page itself never navigates away. */
export class WebUrlLauncher implements UrlLauncher {
  canLaunch(url: string): Promise<boolean> {
    const parsed = parse(url);
    return Promise.resolve(parsed !== undefined && LAUNCHABLE_SCHEMES.includes(parsed.protocol));
  }

  async launch(url: string): Promise<void> {
    if (!(await this.canLaunch(url))) throw new Error(`Cannot open ${url}`);
    const parsed = new URL(url);
    const anchor = document.createElement("a");
    anchor.href = parsed.toString();
    if (parsed.protocol === "http:" || parsed.protocol === "https:") {
      anchor.target = "_blank";
      anchor.rel = "noopener noreferrer";
    }
    anchor.style.display = "none";
    document.body.append(anchor);
    try {
      anchor.click();
    } finally {
      anchor.remove();
    }
  }
}
