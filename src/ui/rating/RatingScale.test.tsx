/*
 * Checks the rating options and the scale drawn from them, with fake timers to step through the
 * delay before the initial option is reported. Selections travel from a tap or the start index
 * through a RatingOptionsHolder, which puts a new list on its stream, to the buttons' aria-pressed
 * state and the onSelected callback. The second callback argument tells the delayed initial report
 * (true) from a tap (false).
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { StrictMode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { RatingScale } from "./RatingScale.tsx";
import { RatingOptionsHolder, buildRatingOptions, ratingIndexOf, type RatingOption } from "./ratingOptions.ts";

// Undoes fake timers even when a test fails midway, so that the next one does not start with a
// stopped clock.
afterEach(() => vi.useRealTimers());

const pressed = () =>
  screen
    .getAllByRole("button")
    .filter((b) => b.getAttribute("aria-pressed") === "true")
    .map((b) => b.getAttribute("aria-label"));

describe("rating options", () => {
  it("are five, worst first, with the server's codes that do not follow the labels", () => {
    const options = buildRatingOptions();
    expect(options.map((o) => [o.code, o.label])).toEqual([
      ["VERY_BAD", "Bad"],
      ["BAD", "Okay"],
      ["GOOD", "Good"],
      ["VERY_GOOD", "Great"],
      ["EXCELLENT", "Excellent"],
    ]);
    expect(options.every((o) => !o.selected)).toBe(true);
    expect(options[1].activeIcon).toMatch(/assets\/svg\/feedback\/okay_active\.svg$/);
    expect(options[4].inactiveIcon).toMatch(/assets\/svg\/feedback\/excellent_inactive\.svg$/);
    // Each call makes new objects, so selecting an option in one list cannot show up in another.
    expect(buildRatingOptions()[0]).not.toBe(options[0]);
  });

  // "Okay" is a label, whose code is "BAD", so looking it up as a code gives -1.
  it.each([
    ["BAD", 1],
    ["EXCELLENT", 4],
    ["Okay", -1],
    ["", -1],
  ])("the code %j is at position %i", (code, index) => {
    expect(ratingIndexOf(code)).toBe(index);
  });

  // With -1 no option matches, yet the holder still puts a full list on the stream, all
  // unselected.
  it.each([
    [-1, []],
    [3, ["VERY_GOOD"]],
  ])("the holder selects the option at %i", (index, codes) => {
    const holder = new RatingOptionsHolder();
    holder.selectRating(index);
    expect(holder.ratingOptionsStream.value!.filter((o) => o.selected).map((o) => o.code)).toEqual(codes);
  });
});

describe("RatingScale", () => {
  it("with no initial option shows none selected and reports only taps; exactly the tapped one is selected", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const onSelected = vi.fn<(o: RatingOption, initial: boolean) => void>();
    render(<RatingScale initialIndex={-1} onSelected={onSelected} />);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(pressed()).toEqual([]);
    expect(onSelected).not.toHaveBeenCalled();

    // user-event waits on timers between its steps; moving the fake clock for it keeps the clicks
    // from hanging.
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    await user.click(screen.getByRole("button", { name: "Okay" }));
    await user.click(screen.getByRole("button", { name: "Great" }));
    // A second tap on the chosen option is reported again, as the scale does not compare a tap
    // with the current choice.
    await user.click(screen.getByRole("button", { name: "Great" }));
    expect(pressed()).toEqual(["Great"]);
    expect(onSelected.mock.calls.map(([o, initial]) => [o.code, initial])).toEqual([
      ["BAD", false],
      ["VERY_GOOD", false],
      ["VERY_GOOD", false],
    ]);
    expect(onSelected.mock.calls[2][0].selected).toBe(true);
    // A reported option is never changed afterwards by a later tap.
    expect(onSelected.mock.calls[0][0]).toMatchObject({ code: "BAD", selected: true });
  });

  it("shows the initial option selected and reports it once about 30 ms later, also under StrictMode", async () => {
    vi.useFakeTimers();
    const onSelected = vi.fn<(o: RatingOption, initial: boolean) => void>();
    render(
      <StrictMode>
        <RatingScale initialIndex={4} onSelected={onSelected} />
      </StrictMode>,
    );
    // Advancing by 0 settles the first render without using up any of the 30 ms; the steps after
    // it reach 20, then 40.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(pressed()).toEqual(["Excellent"]);
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(onSelected).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(20));
    // StrictMode runs the effect twice; its cleanup clears the first timer, which leaves one
    // report.
    expect(onSelected.mock.calls.map(([o, initial]) => [o.code, initial])).toEqual([["EXCELLENT", true]]);
  });

  it("keeps its first initial option until a new key makes it start afresh", async () => {
    vi.useFakeTimers();
    const onSelected = vi.fn();
    const { rerender } = render(<RatingScale key="a" initialIndex={0} onSelected={onSelected} />);
    await act(() => vi.advanceTimersByTimeAsync(50));
    rerender(<RatingScale key="a" initialIndex={2} onSelected={onSelected} />);
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(pressed()).toEqual(["Bad"]);
    rerender(<RatingScale key="b" initialIndex={2} onSelected={onSelected} />);
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(pressed()).toEqual(["Good"]);
    // One report for each key: index 0 under "a", index 2 under "b"; the changed index under "a"
    // adds none.
    expect(onSelected).toHaveBeenCalledTimes(2);
  });

  it("reports nothing when it is gone before the timer fires", async () => {
    vi.useFakeTimers();
    const onSelected = vi.fn();
    const { unmount } = render(<RatingScale initialIndex={2} onSelected={onSelected} />);
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(onSelected).not.toHaveBeenCalled();
  });
});
