/*
 * Runs the same checks on both functions that show the loading dialog: how the spinner looks, and
 * which ways of closing it work. User gestures must leave it open, while its handle and
 * closeCurrentRoute both close it.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installFakeNavigator, renderWithDialogHost } from "../test/renderWithDialogHost.tsx";
import { closeCurrentRoute } from "./closeCurrentRoute.ts";
import { showLoadingDialog, showLoadingDialogVariant } from "./loadingDialog.tsx";

let nav: ReturnType<typeof installFakeNavigator>;
beforeEach(() => {
  nav = installFakeNavigator();
});
afterEach(() => nav.reset());

describe.each([
  ["showLoadingDialog", showLoadingDialog],
  ["showLoadingDialogVariant", showLoadingDialogVariant],
])("%s", (_name, show) => {
  it("shows a 50 by 50 green spinner that a tap outside and Escape leave open", () => {
    renderWithDialogHost();
    let handle!: ReturnType<typeof show>;
    act(() => void (handle = show()));
    const spinner = screen.getByRole("progressbar", { name: "Loading" });
    expect(spinner).toHaveStyle({ width: "50px", height: "50px", color: "#95C93D" });

    const container = document.querySelector(".MuiDialog-container")!;
    // MUI needs the press and the click on the container to see a backdrop tap; with one of them
    // missing, the dialog would stay open for the wrong reason.
    fireEvent.mouseDown(container);
    fireEvent.click(container);
    fireEvent.keyDown(spinner, { key: "Escape" });
    expect(handle.isOpen).toBe(true);

    act(() => handle.close());
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
  });

  it("is closed by popping the top route, leaving the page", () => {
    renderWithDialogHost();
    let handle!: ReturnType<typeof show>;
    act(() => void (handle = show()));
    // Being non-dismissible blocks gestures and the system back, not closing from code. The dialog
    // is the topmost entry of the page shown, so it is closed and the page is not popped.
    act(() => closeCurrentRoute());
    expect(handle.isOpen).toBe(false);
    expect(nav.back).not.toHaveBeenCalled();
  });
});
