import { Box, type Theme } from "@mui/material";
import type { SystemStyleObject } from "@mui/system";
import DOMPurify from "dompurify";
import { useMemo, type MouseEvent } from "react";

// Markup from the server keeps formatting only: no script, frame, form, event
// attribute or style, and only web, mail and phone addresses.
const ALLOWED_TAGS = [
  "a", "b", "blockquote", "br", "code", "div", "em", "h1", "h2", "h3", "h4", "h5", "h6", "hr", "i", "img",
  "li", "ol", "p", "pre", "s", "small", "span", "strong", "sub", "sup", "table", "tbody", "td", "th",
  "thead", "tr", "u", "ul",
];
const ALLOWED_ATTR = ["href", "src", "alt", "title", "colspan", "rowspan"];
const ALLOWED_URI_REGEXP = /^(?:https?:|mailto:|tel:)/i;

/** The markup with everything but formatting removed. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOWED_URI_REGEXP, ALLOW_DATA_ATTR: false });
}

/** The visible text of markup: what a script or a style holds is no text; a cleaned tree runs and loads nothing. */
export function htmlText(html: string): string {
  return DOMPurify.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR: [], RETURN_DOM: true })?.textContent ?? "";
}

// Links are shown but lead nowhere.
const keepLinksInert = (event: MouseEvent) => {
  if ((event.target as Element).closest("a")) event.preventDefault();
};

interface HtmlViewProps {
  html: string;
  sx?: SystemStyleObject<Theme>;
  /** With a height, the box scrolls within it. */
  height?: number | string;
}

/** Server markup, cleaned, in a box of its own. */
export function HtmlView({ html, sx, height }: HtmlViewProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <Box
      data-testid="html-view"
      onClick={keepLinksInert}
      sx={{
        overflowWrap: "anywhere",
        "& img": { maxWidth: "100%" },
        "& p": { my: 0.5 },
        ...(height === undefined ? {} : { height, overflowY: "auto" }),
        ...sx,
      }}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
