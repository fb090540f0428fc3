/*
 * Tests the small shared views and their helpers: the screen size object, the countdown text and
 * the row that shows it, the upper-casing formatter and the grey band. The size tests work on
 * state shared by the whole file, SizeConfig and the window's size, so their order matters; the
 * later groups assert nothing that depends on it.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { Translations } from "../../l10n/index.ts";
import { formatCountdown } from "./formatCountdown.ts";
import { greyRoundedBar } from "./greyRoundedBar.tsx";
import { ResendOtpCountdown } from "./ResendOtpCountdown.tsx";
import { SizeConfig, useSizeConfig } from "./SizeConfig.ts";
import { applyInputFormatters, UpperCaseTextFormatter } from "./UpperCaseTextFormatter.ts";

describe("SizeConfig", () => {
  it("holds 360 by 480 with a unit of 36 before any view refreshes it", () => {
    // Reads the values the module starts with, so it has to run before any render here calls
    // useSizeConfig, which overwrites them.
    expect([SizeConfig.screenWidth, SizeConfig.screenHeight, SizeConfig.widthUnit]).toEqual([360, 480, 36]);
  });

  it("is refreshed from the window by the views that use it, also after a resize", () => {
    function Probe() {
      const size = useSizeConfig();
      return <p>{size.widthUnit}</p>;
    }
    window.innerWidth = 400;
    window.innerHeight = 800;
    render(<Probe />);
    expect(screen.getByText("4")).toBeInTheDocument();
    expect(SizeConfig.screenHeight).toBe(800);
    // Setting innerWidth fires no event by itself, so the resize is dispatched by hand; 500 / 100
    // then gives the unit 5.
    act(() => {
      window.innerWidth = 500;
      window.dispatchEvent(new Event("resize"));
    });
    expect(screen.getByText("5")).toBeInTheDocument();
  });
});

describe("formatCountdown", () => {
  // 84 gives trunc(84 / 60) = 1 minute and 24 seconds left over. Zero minutes are dropped, zero
  // seconds are not, and the seconds get no leading zero.
  it.each([
    [24, "24 Sec"],
    [0, "0 Sec"],
    [60, "1Min0 Sec"],
    [65, "1Min5 Sec"],
    [84, "1Min24 Sec"],
  ])("%i seconds read %s", (seconds, text) => {
    expect(formatCountdown(seconds, Translations.current)).toBe(text);
  });
});

describe("ResendOtpCountdown", () => {
  it("shows the label and the time left while visible", () => {
    render(<ResendOtpCountdown visible seconds={84} />);
    expect(screen.getByText("Resend OTP :")).toBeVisible();
    expect(screen.getByText("1Min24 Sec")).toBeVisible();
  });

  it("when not visible shows nothing but keeps its place", () => {
    const { container } = render(<ResendOtpCountdown visible={false} seconds={24} />);
    const line = container.firstElementChild!;
    expect(line).toHaveStyle({ visibility: "hidden", display: "flex" });
    // getByText finds hidden text too, so this shows that the time is still in the DOM.
    expect(screen.getByText("24 Sec")).not.toBeVisible();
  });
});

describe("UpperCaseTextFormatter", () => {
  function Field() {
    const [text, setText] = useState("");
    return (
      <input
        aria-label="serial"
        value={text}
        onChange={(e) => setText(applyInputFormatters(e.target, text, [UpperCaseTextFormatter]))}
      />
    );
  }

  it("upper-cases typed letters, keeps digits and leaves the cursor where it was", async () => {
    const user = userEvent.setup();
    render(<Field />);
    const input = screen.getByLabelText<HTMLInputElement>("serial");
    await user.type(input, "ab12c");
    expect(input).toHaveValue("AB12C");
    // Typing x after the A makes the field AxB12C with the cursor at 2. Writing back AXB12C would
    // move the cursor to the end, so applyInputFormatters sets it to 2 again.
    await user.type(input, "x", { initialSelectionStart: 1, initialSelectionEnd: 1 });
    expect(input).toHaveValue("AXB12C");
    expect([input.selectionStart, input.selectionEnd]).toEqual([2, 2]);
  });

  it("as a formatter keeps the new selection and gives the text upper-cased", () => {
    const old = { text: "a", selectionStart: 1, selectionEnd: 1 };
    expect(UpperCaseTextFormatter(old, { text: "ab9", selectionStart: 2, selectionEnd: 3 })).toEqual({
      text: "AB9",
      selectionStart: 2,
      selectionEnd: 3,
    });
  });
});

describe("greyRoundedBar", () => {
  it("is a 6 high full-width band in 0xFFDADAE5 with square corners", () => {
    render(<div>{greyRoundedBar()}</div>);
    // The leading FF of the ARGB number is full opacity, so #DADAE5 alone matches.
    expect(screen.getByRole("separator")).toHaveStyle({
      height: "6px",
      width: "100%",
      backgroundColor: "#DADAE5",
      borderRadius: "0",
    });
  });
});
