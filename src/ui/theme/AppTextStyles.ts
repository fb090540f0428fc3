/*
 * Keeps a frozen table of text styles for views to share, with colours built by argb. Since one
 * object may serve many views, the table and its entries cannot be changed in place; a view that
 * needs another colour takes a copy through withColor.
 */
import type { CSSProperties } from "react";
import { argb } from "./colors.ts";

type AppTextStyle = Readonly<Pick<CSSProperties, "color" | "fontSize" | "fontWeight" | "fontStyle">>;

/**
 * With upright set, fontStyle "normal" is written out and so overrides an inherited italic;
 * otherwise the key is left out and the surrounding style applies. The freeze is shallow, which is
 * enough because the values are strings and numbers.
 */
function style(color: string, fontSize: number, fontWeight: number, upright = false): AppTextStyle {
  return Object.freeze({ color, fontSize, fontWeight, ...(upright ? { fontStyle: "normal" } : {}) });
}

/** Fixed, shared text styles; they inherit the font family of the theme. */
export const AppTextStyles = Object.freeze({
  headlineLight24: style(argb(0xff231f20), 24, 300),
  headlineLight28: style(argb(0xff231f20), 28, 300),
  headlineExtraLight32: style(argb(0xff231f20), 32, 200),
  headlineLight20: style(argb(0xff231f20), 20, 300),
  bodyDark16: style(argb(0xff3c3c3c, 0.8), 16, 400),
  captionGrey14: style(argb(0xff383b41, 0.6), 14, 400),
  captionGrey14Alt: style(argb(0xff383b41, 0.6), 14, 400),
  headlineSlate24: style(argb(0xff383b41), 24, 300),
  titleBlue22: style(argb(0xff4898d3), 22, 600),
  labelBold12: style(argb(0xff231f20), 12, 600),
  labelGreen16: style(argb(0xff95c93d), 16, 600),
  labelGreen16Alt: style(argb(0xff95c93d), 16, 600),
  bodyGrey16: style(argb(0xff383b41, 0.6), 16, 400),
  labelMuted12: style(argb(0xff231f20, 0.7), 12, 600),
  labelDarkGreen14: style(argb(0xff5ca22e), 14, 600),
  dialogButton16: style(argb(0xff383b41, 0.8), 16, 600),
  pageHeading: style(argb(0xff231f20), 24, 200, true),
  link: style(argb(0xff4898d3), 16, 600, true),
  requiredMark: style(argb(0xfff0555b), 14, 400),
  cardTitle: style(argb(0xff383b41), 20, 600),
  prompt: style(argb(0xff383b41), 20, 300, true),
  greenAction: style(argb(0xff95c93d), 14, 600),
  amountText: style(argb(0xff606267), 22, 400),
  onGreenCount: style(argb(0xffffffff, 0.9), 20, 300),
  buttonLabel: style(argb(0xff3c3c3c), 16, 400),
  secondaryText: style(argb(0xff383b41, 0.8), 14, 400),
  smallText: style(argb(0xff231f20), 13, 400),
});

/** A copy of a shared style with only the colour changed. */
export function withColor(base: AppTextStyle, color: string): AppTextStyle {
  // The spread makes a new, unfrozen object: dialogButton16 recoloured to "#FF0000" keeps size 16
  // and weight 600.
  return { ...base, color };
}
