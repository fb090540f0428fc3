/*
 * Checks a toast's look, lifetime, replacement and independence from routes. The clock and the
 * navigator are faked before each test, so time moves by hand and a route pop shows up as a call
 * to `nav.back`.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeNavigator, renderWithDialogHost } from "../test/renderWithDialogHost.tsx";
import { closeCurrentRoute } from "./closeCurrentRoute.ts";
import { showToast, TOAST_DURATION_MS } from "./toast.tsx";

let nav: ReturnType<typeof installFakeNavigator>;
beforeEach(() => {
  vi.useFakeTimers();
  nav = installFakeNavigator();
});
afterEach(() => {
  nav.reset();
  vi.useRealTimers();
});

describe("showToast", () => {
  it("shows the message in green on dark for the short duration", async () => {
    renderWithDialogHost();
    let answer!: Promise<boolean>;
    // `void` hides the returned promise from `act`, which would otherwise turn asynchronous and
    // need awaiting.
    act(() => void (answer = showToast("No Data Found")));
    // The answer comes as the toast opens, not as it closes. Promise jobs still run while the
    // timers are faked.
    await expect(answer).resolves.toBe(true);
    expect(screen.getByRole("status")).toHaveTextContent("No Data Found");
    expect(screen.getByRole("status")).toHaveStyle({ color: "#95C93D", backgroundColor: "#231F20", fontSize: "16px" });

    // At 1999 ms the toast is still there; one more millisecond fires its 2000 ms timer.
    act(() => void vi.advanceTimersByTime(TOAST_DURATION_MS - 1));
    expect(screen.getByRole("status")).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryByRole("status")).not.toBeInTheDocument();
  });

  it("a newer toast replaces the shown one", () => {
    renderWithDialogHost();
    act(() => void showToast("first"));
    act(() => void showToast("second"));
    expect(screen.getAllByRole("status")).toHaveLength(1);
    expect(screen.getByRole("status")).toHaveTextContent("second");
  });

  it("is not a route: popping the top route passes it by", () => {
    renderWithDialogHost();
    act(() => void showToast("hello"));
    // The toast is opened with `modal: false`, so the pop goes to the navigator and leaves it
    // shown.
    act(() => closeCurrentRoute());
    expect(nav.back).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("status")).toHaveTextContent("hello");
  });
});
