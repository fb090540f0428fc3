import { Box } from "@mui/material";
import { useLayoutEffect, useRef, useState, type ReactNode } from "react";

/** The smallest text size that stays readable. */
export const MIN_TEXT_PX = 12;

export interface FitToWidthProps {
  children: ReactNode;
  /** The content's smallest text: it is never drawn under `MIN_TEXT_PX`; a wider content scrolls sideways instead. */
  smallestTextPx?: number;
  /** Names the box, which can take the focus so that a keyboard can scroll it. */
  label: string;
}

/**
 * Scales its content uniformly, up or down, so that it fills the width it is given exactly,
 * as long as its text stays readable; beyond that it keeps the readable size and scrolls sideways.
 */
export function FitToWidth({ children, smallestTextPx, label }: FitToWidthProps) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState<{ scale: number; height: number } | undefined>(undefined);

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
        old && Math.abs(old.scale - scale) < 1e-4 && Math.abs(old.height - naturalHeight * scale) < 0.5
          ? old
          : { scale, height: naturalHeight * scale },
      );
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    if (outer.current) observer.observe(outer.current);
    if (inner.current) observer.observe(inner.current);
    return () => observer.disconnect();
  }, [children, smallestTextPx]);

  return (
    // Sideways scrolling only where the readable size is wider than the width given.
    <Box
      ref={outer}
      role="region"
      aria-label={label}
      tabIndex={0}
      sx={{ width: "100%", overflowX: "auto", overflowY: "hidden", height: fit ? fit.height : "auto" }}
    >
      <Box
        ref={inner}
        data-scale={fit?.scale}
        sx={{ width: "max-content", transformOrigin: "top left", transform: fit ? `scale(${fit.scale})` : undefined }}
      >
        {children}
      </Box>
    </Box>
  );
}
