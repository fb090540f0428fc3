/*
 * Pins down the values that views take from the theme code: palette and type scale, colour
 * conversion, shared text styles, the tablet limit and the line breaks of slash-separated labels.
 * Most checks call the functions directly; only the label is rendered, since its break points
 * exist in the markup alone.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { buildAppTheme } from "./appTheme.ts";
import { AppTextStyles, withColor } from "./AppTextStyles.ts";
import { argb } from "./colors.ts";
import { DeviceType, deviceTypeOf } from "./deviceType.ts";
import { SlashBreakingText } from "./textBreaks.tsx";

describe("theme", () => {
  it("uses the brand green for primary and secondary and keeps the text scale", () => {
    const theme = buildAppTheme();
    expect(theme.palette.primary.main).toBe("#95C93D");
    expect(theme.palette.secondary.main).toBe("#95C93D");
    expect(theme.typography.titleLarge).toMatchObject({ color: "#383B41", fontSize: 20, fontWeight: 600 });
    expect(theme.typography.labelSmall).toMatchObject({ color: "#95C93D", fontSize: 12, fontStyle: "normal" });
    // Devanagari is drawn by the app's own face before any system family can claim it.
    expect(theme.typography.fontFamily).toMatch(/^"Proxima Nova", "Noto Sans Devanagari", system-ui/);
  });

  it("converts ARGB values, with an opacity replacing the alpha", () => {
    expect(argb(0xff95c93d)).toBe("#95C93D");
    expect(argb(0xff383b41, 0.6)).toBe("rgba(56, 59, 65, 0.6)");
    // The alpha byte 0x64 is 100, and 100 / 255 rounded to three decimals gives 0.392.
    expect(argb(0x64231f20)).toBe("rgba(35, 31, 32, 0.392)");
  });

  it("shares text styles; a derived copy leaves the member unchanged", () => {
    const copy = withColor(AppTextStyles.dialogButton16, "#FF0000");
    expect(copy.color).toBe("#FF0000");
    expect(AppTextStyles.dialogButton16.color).toBe("rgba(56, 59, 65, 0.8)");
    expect(Object.isFrozen(AppTextStyles.titleBlue22)).toBe(true);
  });

  // The shorter side decides, whichever way round the view is: 1024 x 550 is a tablet by its
  // height, while 549.9 falls just under the limit of 550.
  it.each([
    [550, 800, DeviceType.Tablet],
    [549.9, 800, DeviceType.Phone],
    [1024, 550, DeviceType.Tablet],
    [360, 740, DeviceType.Phone],
  ])("a %s x %s view is %s", (w, h, type) => {
    expect(deviceTypeOf(w, h)).toBe(type);
    expect(String(type)).toMatch(/^DeviceType\.(Tablet|Phone)$/);
  });
});

describe("SlashBreakingText", () => {
  it("keeps the text and its accessible name, breaks only after a slash or at a space, never inside a word", () => {
    const { container } = render(<SlashBreakingText text="Product Registration - H-UPS/Inverter" />);
    expect(container.textContent).toBe("Product Registration - H-UPS/Inverter");
    expect(container.querySelectorAll("wbr")).toHaveLength(1);
    // Selects only the inner, unbreakable spans, not the wrapper. The slash sits outside them, so
    // it is missing here, while "H-UPS" stays in one piece.
    const words = [...container.querySelectorAll("span span")].map((s) => s.textContent);
    expect(words).toEqual(["Product", "Registration", "-", "H-UPS", "Inverter"]);
  });
});
