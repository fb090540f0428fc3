import { createTheme, type Theme, type ThemeOptions } from "@mui/material/styles";
import type { CSSProperties } from "react";
import { argb, BRAND_GREEN, DARK_TEXT } from "./colors.ts";

/*
 * The app's Devanagari face comes right after the brand font: its faces cover only Devanagari
 * (unicode-range in index.html), so Latin text skips them, while a system family placed before
 * them (system-ui on Linux resolves through fontconfig to a Latin-only font) would draw
 * Devanagari as empty boxes.
 */
const FONT_FAMILY =
  '"Proxima Nova", "Noto Sans Devanagari", system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans", Arial, sans-serif';

type Scale =
  | "displayLarge" | "displayMedium" | "displaySmall" | "headlineMedium" | "headlineSmall"
  | "titleLarge" | "titleMedium" | "titleSmall" | "bodyLarge" | "bodyMedium" | "bodySmall"
  | "labelLarge" | "labelSmall";

/* eslint-disable @typescript-eslint/no-empty-object-type -- module augmentation */
declare module "@mui/material/styles" {
  interface TypographyVariants extends Record<Scale, CSSProperties> {}
  interface TypographyVariantsOptions extends Partial<Record<Scale, CSSProperties>> {}
}
declare module "@mui/material/Typography" {
  interface TypographyPropsVariantOverrides extends Record<Scale, true> {}
}
/* eslint-enable @typescript-eslint/no-empty-object-type */

function t(color: string, fontSize: number, fontWeight: number, extra: CSSProperties = {}): CSSProperties {
  return { fontFamily: FONT_FAMILY, color, fontSize, fontWeight, ...extra };
}

const baseScale: Partial<Record<Scale, CSSProperties>> = {
  displayLarge: t(argb(0xff888888), 14, 400),
  displayMedium: t(DARK_TEXT, 14, 400),
  displaySmall: t(DARK_TEXT, 20, 300),
  headlineMedium: t(DARK_TEXT, 16, 400),
  headlineSmall: t(argb(0xffffffff), 16, 400, { lineHeight: 1.5 }),
  titleLarge: t(argb(0xff383b41), 20, 600),
  titleMedium: t(argb(0xff231f20, 0.8), 16, 600),
  titleSmall: t(argb(0xff383b41, 0.8), 16, 400),
  bodyLarge: t(DARK_TEXT, 16, 400),
  bodyMedium: t(argb(0xff231f20, 0.8), 16, 400),
  bodySmall: t(argb(0xff383b41, 0.8), 20, 300),
};

/** A field label's line: tall enough for descenders ("g", "p", "y") under its clipped box. */
const LABEL_LINE_HEIGHT = "1.4375em";

/**
 * The keyboard focus ring: outside the control, in a colour that shows on white and on green
 * (at least 3:1). A surface of another colour sets its own through `focusRingOn`.
 */
const FOCUS_RING_WIDTH = 2;
const FOCUS_RING_COLOUR = "#1A57C8";
const FOCUS_RING_OFFSET_PX = 2;
const RING_COLOUR_VAR = "--focus-ring-colour";
const RING_OFFSET_VAR = "--focus-ring-offset";
/**
 * Above the toolkit's own `outline: 0` of its buttons (one class); fields keep their own outline,
 * and boxes that take the focus only from code (a dialog's, tabindex -1) draw none. A radio,
 * check box or switch hides its input: its round button, marked by the toolkit, draws the ring.
 */
const FOCUS_VISIBLE =
  'html :focus-visible:not(.MuiInputBase-input, [tabindex="-1"]), html .MuiButtonBase-root.Mui-focusVisible:has(> input)';

/**
 * The ring's colour and offset for the controls inside a surface (styles of its `sx`): a
 * negative offset draws it inside the control's edge, for rows that fill the surface's width.
 */
export function focusRingOn(colour: string, offsetPx: number) {
  return { [RING_COLOUR_VAR]: colour, [RING_OFFSET_VAR]: `${offsetPx}px` };
}

/** The smallest text size drawn anywhere. */
export const MIN_TEXT_PX = 12;
/** The toolkit's scale of a raised field label. */
const SHRUNK_LABEL_SCALE = 0.75;

/**
 * Selector of a view inside a Hindi page. (A selector that starts with ":" would be read as a
 * pseudo-class of the view itself and match nothing.)
 */
const HINDI = "html:lang(hi) &";

/**
 * Room above and below the line box of a view that clips its overflow, without moving its text:
 * Devanagari's matras and reph reach above the Latin line.
 */
const DEVANAGARI_ROOM: CSSProperties = {
  paddingTop: "0.3em",
  marginTop: "-0.3em",
  paddingBottom: "0.2em",
  marginBottom: "-0.2em",
};

/** The base theme: font, material green swatch, fields, tabs, dialogs and buttons. */
function buildBaseTheme(): ThemeOptions {
  return {
    palette: {
      primary: { main: "#4CAF50" },
      action: { disabled: argb(0x64231f20) },
      text: { primary: DARK_TEXT },
    },
    typography: { fontFamily: FONT_FAMILY, ...baseScale },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          // Controls drawn outside the typography take the page's faces, not the browser's own.
          "button, input, select, textarea, optgroup": { fontFamily: "inherit" },
          // Every control that takes the focus from the keyboard shows it; a text field shows
          // it by its own outline.
          [FOCUS_VISIBLE]: {
            outline: `${FOCUS_RING_WIDTH}px solid var(${RING_COLOUR_VAR}, ${FOCUS_RING_COLOUR})`,
            outlineOffset: `var(${RING_OFFSET_VAR}, ${FOCUS_RING_OFFSET_PX}px)`,
          },
        },
      },
      MuiInputLabel: {
        styleOverrides: {
          // The label clips its overflow (ellipsis): its line is as tall as its letters, tails
          // included; Devanagari reaches above and below the Latin line.
          root: {
            color: argb(0xff4f4c4d),
            fontSize: 16,
            fontWeight: 400,
            lineHeight: LABEL_LINE_HEIGHT,
            [HINDI]: { lineHeight: 1.3, ...DEVANAGARI_ROOM },
            // A raised label is drawn at three quarters of its size: from 16 px it stays at 12.
            "&.MuiInputLabel-shrink": { fontSize: MIN_TEXT_PX / SHRUNK_LABEL_SCALE },
          },
        },
      },
      MuiFormLabel: {
        // Legends of radio groups and other labelled groups.
        styleOverrides: { root: { [HINDI]: { lineHeight: 1.6 } } },
      },
      MuiInputBase: {
        styleOverrides: {
          input: { "&::placeholder": { color: argb(0xff888888), fontSize: 16, fontWeight: 400, opacity: 1 } },
        },
      },
      MuiTab: {
        styleOverrides: {
          root: {
            color: argb(0xff383b41, 0.8),
            fontSize: 16,
            fontWeight: 600,
            textTransform: "none",
            // Three labels fit a 320 wide screen.
            paddingLeft: 8,
            paddingRight: 8,
            [HINDI]: { lineHeight: 1.5 },
          },
        },
      },
      MuiDialogTitle: {
        styleOverrides: { root: { color: DARK_TEXT, fontSize: 20, fontWeight: 300 } },
      },
      MuiButton: {
        styleOverrides: {
          root: { minWidth: 88, minHeight: 44, borderRadius: 3, textTransform: "none", [HINDI]: { lineHeight: 1.6 } },
          contained: {
            backgroundColor: DARK_TEXT,
            color: "#FFFFFF",
            "&.Mui-disabled": { backgroundColor: argb(0xffececec) },
          },
        },
      },
    },
  };
}

/** The application's one light theme. */
export function buildAppTheme(): Theme {
  const base = buildBaseTheme();
  return createTheme({
    ...base,
    palette: {
      ...base.palette,
      primary: { main: BRAND_GREEN, contrastText: "#FFFFFF" },
      secondary: { main: BRAND_GREEN, contrastText: "#FFFFFF" },
    },
    typography: {
      ...base.typography,
      labelLarge: t(BRAND_GREEN, 16, 600),
      labelSmall: t(BRAND_GREEN, 12, 600, { fontStyle: "normal" }),
    },
    components: {
      ...base.components,
      MuiAppBar: { styleOverrides: { root: { backgroundColor: BRAND_GREEN } } },
    },
  });
}
