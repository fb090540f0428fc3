import type { MailComposer, MailMessage } from "./types.ts";

/** How long a downloaded attachment's object URL is kept. */
const DOWNLOAD_URL_LIFETIME_MS = 60_000;

const encode = (text: string) => encodeURIComponent(text);

/** "mailto:" with the recipients as its path and subject, body, cc and bcc as its query. */
export function mailtoLink(message: MailMessage): string {
  const to = message.recipients.map((r) => encode(r).replace(/%40/g, "@")).join(",");
  const query: string[] = [];
  if (message.cc.length > 0) query.push(`cc=${message.cc.map(encode).join(",")}`);
  if (message.bcc.length > 0) query.push(`bcc=${message.bcc.map(encode).join(",")}`);
  query.push(`subject=${encode(message.subject)}`, `body=${encode(message.body)}`);
  return `mailto:${to}?${query.join("&")}`;
}

function clickLink(configure: (anchor: HTMLAnchorElement) => void): void {
  const anchor = document.createElement("a");
  configure(anchor);
  anchor.style.display = "none";
  document.body.append(anchor);
  try {
    anchor.click();
  } finally {
    anchor.remove();
  }
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  clickLink((a) => {
    a.href = url;
    a.download = file.name;
  });
  setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
}

/**
 * Shares the attachments through the system share sheet where the browser can
 * share files; otherwise downloads them and opens a "mailto:" link, so the
 * user attaches the downloaded files to the new mail.
 */
export class WebMailComposer implements MailComposer {
  async send(message: MailMessage): Promise<void> {
    const files = [...message.attachments];
    if (typeof navigator.canShare === "function" && typeof navigator.share === "function" && navigator.canShare({ files })) {
      try {
        await navigator.share({ files, title: message.subject, text: message.body });
        return;
      } catch (error) {
        // Sharing needs a recent tap; without one, fall back to the mail link.
        if (!(error instanceof DOMException && error.name === "NotAllowedError")) throw error;
      }
    }
    for (const file of files) download(file);
    clickLink((a) => {
      a.href = mailtoLink(message);
    });
  }
}
