import { Box } from "@mui/material";
import { useLayoutEffect, useRef, useState, type ReactNode } from "react";

/**
 * A shadow down each edge that has more to scroll, drawn by the box's own backgrounds: the white
 * covers scroll with the content and hide the shadows once an edge is reached. The shadows are
 * as dark at the top as in the middle, so a cut header shows them too.
 */
export const sidewaysScrollCue = {
  background: [
    "linear-gradient(to right, #fff 30%, rgba(255,255,255,0)) left / 32px 100% no-repeat local",
    "linear-gradient(to left, #fff 30%, rgba(255,255,255,0)) right / 32px 100% no-repeat local",
    "linear-gradient(to right, rgba(0,0,0,0.22), rgba(0,0,0,0)) left / 12px 100% no-repeat scroll",
    "linear-gradient(to left, rgba(0,0,0,0.22), rgba(0,0,0,0)) right / 12px 100% no-repeat scroll",
  ].join(", "),
  backgroundColor: "#fff",
} as const;

/** The smallest text size that stays readable. */
export const MIN_TEXT_PX = 12;

interface FitToWidthProps {
  children: ReactNode;
  /** The content's smallest text: it is never drawn under `MIN_TEXT_PX`; a wider content scrolls sideways instead. */
  smallestTextPx?: number;
  /** Names the box, which can take the focus so that a keyboard can scroll it. */
  label: string;
}

/**
 * Scales its content uniformly, up or down, so that it fills the width it is given exactly,
 * as long as its text stays readable; beyond that it keeps the readable size, lays the content
 * out as narrow as the readable size asks (down to its min-content width, so that texts that
 * may wrap do) and scrolls sideways.
 */
export function FitToWidth({ children, smallestTextPx, label }: FitToWidthProps) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState<{ scale: number; width: number; height: number; available: number } | undefined>(undefined);

  useLayoutEffect(() => {
    const measure = () => {
      const available = outer.current?.getBoundingClientRect().width ?? 0;
      // Layout sizes, untouched by the transform.
      const natural = inner.current?.offsetWidth ?? 0;
      const naturalHeight = inner.current?.offsetHeight ?? 0;
      if (available <= 0 || natural <= 0) return;
      const minScale = smallestTextPx ? MIN_TEXT_PX / smallestTextPx : 0;
      const scale = Math.max(available / natural, minScale);
      setFit((old) =>
        old &&
        Math.abs(old.scale - scale) < 1e-4 &&
        Math.abs(old.height - naturalHeight * scale) < 0.5 &&
        Math.abs(old.width - natural * scale) < 0.5 &&
        Math.abs(old.available - available) < 0.5
          ? old
          : { scale, width: natural * scale, height: naturalHeight * scale, available },
      );
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    if (outer.current) observer.observe(outer.current);
    if (inner.current) observer.observe(inner.current);
    return () => observer.disconnect();
  }, [children, smallestTextPx]);

  // The widest layout that still fits at the readable size; never under the content's min-content width.
  const minScale = smallestTextPx ? MIN_TEXT_PX / smallestTextPx : 0;
  const readableWidth = fit && minScale > 0 ? fit.available / minScale : undefined;

  return (
    // Sideways scrolling only where the readable size is wider than the width given; an edge shadow shows there is more.
    <Box
      ref={outer}
      role="region"
      aria-label={label}
      tabIndex={0}
      sx={{ width: "100%", overflowX: "auto", overflowY: "hidden", height: fit ? fit.height : "auto", ...sidewaysScrollCue }}
    >
      {/* The scaled size: the scroll ends with the content, not with its unscaled layout width. */}
      <Box sx={{ width: fit ? fit.width : "max-content", height: fit ? fit.height : "auto", overflow: "hidden" }}>
        <Box
          ref={inner}
          data-scale={fit?.scale}
          sx={{
            width: "max-content",
            maxWidth: readableWidth,
            minWidth: "min-content",
            transformOrigin: "top left",
            transform: fit ? `scale(${fit.scale})` : undefined,
          }}
        >
          {children}
        </Box>
      </Box>
    </Box>
  );
}
