import type { ReactNode } from "react";

const HIGHLIGHT_COLOR = "#FFEB3B";

/**
 * Splits `text` at each occurrence of `needle`, letters compared without regard
 * to case (the needle is compared as plain text, never read as a pattern).
 */
function highlightParts(text: string, needle: string): { text: string; marked: boolean }[] {
  if (needle === "") return [{ text, marked: false }];
  const wanted = needle.toLowerCase();
  const parts: { text: string; marked: boolean }[] = [];
  let plainStart = 0;
  let i = 0;
  while (i + needle.length <= text.length) {
    if (text.slice(i, i + needle.length).toLowerCase() === wanted) {
      if (i > plainStart) parts.push({ text: text.slice(plainStart, i), marked: false });
      parts.push({ text: text.slice(i, i + needle.length), marked: true });
      i += needle.length;
      plainStart = i;
    } else {
      i += 1;
    }
  }
  if (plainStart < text.length) parts.push({ text: text.slice(plainStart), marked: false });
  return parts;
}

/** The text with every occurrence of `needle` on a yellow ground. */
export function HighlightedText({ text, needle }: { text: string; needle: string }): ReactNode {
  return highlightParts(text, needle).map((part, i) =>
    part.marked ? (
      <mark key={i} style={{ backgroundColor: HIGHLIGHT_COLOR, color: "inherit", padding: 0 }}>
        {part.text}
      </mark>
    ) : (
      part.text
    ),
  );
}
