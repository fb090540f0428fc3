/*
 * Renders the bar at several values and reads back the computed background of each segment, so the
 * tests check the colours drawn rather than the props passed.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { SegmentedProgressBar } from "./SegmentedProgressBar.tsx";

/**
 * The component's hex fills in the form getComputedStyle gives: 0xfffa6400 reads as 250, 100, 0.
 */
const GREY = "rgb(158, 158, 158)";
const ORANGE = "rgb(250, 100, 0)";
const AMBER = "rgb(247, 181, 0)";
const GREEN = "rgb(149, 201, 61)";
const DARK_GREEN = "rgb(92, 162, 46)";

const colours = () => screen.getAllByTestId("strength-segment").map((bar) => getComputedStyle(bar).backgroundColor);

describe("SegmentedProgressBar", () => {
  it.each([
    [0, [GREY, GREY, GREY, GREY, GREY]],
    [3, [ORANGE, AMBER, AMBER, GREY, GREY]],
    [5, [ORANGE, AMBER, AMBER, GREEN, DARK_GREEN]],
  ])("value %i fills its bars from the left", (value, expected) => {
    render(<SegmentedProgressBar value={value} />);
    expect(colours()).toEqual(expected);
  });

  // Going from 1 to 4 colours bars 2 to 4 and leaves bar 5 grey.
  it("follows a new value on the next render", () => {
    const { rerender } = render(<SegmentedProgressBar value={1} />);
    rerender(<SegmentedProgressBar value={4} />);
    expect(colours()).toEqual([ORANGE, AMBER, AMBER, GREEN, GREY]);
    expect(screen.getByRole("meter")).toHaveAttribute("aria-valuenow", "4");
  });
});
