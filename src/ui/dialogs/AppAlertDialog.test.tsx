/*
 * Exercises the alert through showAppAlertDialog inside a rendered dialog host, with a fake
 * navigator whose back call stands for the page being closed. The cases separate what the buttons
 * do, which is only to run callbacks, from what the close icon and a tap outside do, which is to
 * close the dialog. Each test opens its dialogs inside act, so the host has re-rendered before the
 * screen is queried.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeNavigator, renderWithDialogHost } from "../test/renderWithDialogHost.tsx";
import { showAppAlertDialog } from "./AppAlertDialog.tsx";
import { closeCurrentRoute } from "./closeCurrentRoute.ts";
import { openDialogCount } from "./dialogHost.tsx";
import { showLoadingDialog } from "./loadingDialog.tsx";

let nav: ReturnType<typeof installFakeNavigator>;
beforeEach(() => {
  nav = installFakeNavigator();
});
afterEach(() => nav.reset());

/**
 * MUI takes a click on the container as a backdrop click only when the mouse also went down there,
 * so both events are sent. The last container in document order belongs to the dialog opened last.
 */
function tapOutside() {
  const container = document.querySelectorAll(".MuiDialog-container");
  const top = container[container.length - 1];
  fireEvent.mouseDown(top);
  fireEvent.click(top);
}

describe("AppAlertDialog", () => {
  it("shows the title, the message, a close icon and OK only without showCancel", () => {
    renderWithDialogHost();
    act(() => void showAppAlertDialog({ message: "Saved", onOk: closeCurrentRoute }));
    const dialog = screen.getByRole("dialog");
    expect(dialog).toHaveTextContent("Alert");
    expect(dialog).toHaveTextContent("Saved");
    expect(screen.getByRole("button", { name: "close" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "OK" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Cancel" })).not.toBeInTheDocument();
  });

  it("keeps the message's line breaks", () => {
    renderWithDialogHost();
    act(() => void showAppAlertDialog({ message: "Tier2cp code\n\nTX-0000", onOk: closeCurrentRoute }));
    const message = screen.getByText(/Tier2cp code/);
    // Compared through textContent because toHaveTextContent collapses whitespace by default and
    // would not notice lost line breaks.
    expect(message.textContent).toBe("Tier2cp code\n\nTX-0000");
    expect(message).toHaveStyle({ whiteSpace: "pre-line" });
  });

  it("runs only the callbacks: the buttons do not close the dialog themselves", async () => {
    const user = userEvent.setup();
    const onOk = vi.fn();
    const onCancel = vi.fn();
    renderWithDialogHost();
    act(() => void showAppAlertDialog({ message: "Delete?", showCancel: true, onOk, onCancel }));
    await user.click(screen.getByRole("button", { name: "Cancel" }));
    await user.click(screen.getByRole("button", { name: "OK" }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onOk).toHaveBeenCalledTimes(1);
    // Both callbacks are plain mocks that close nothing, so the dialog outlives a tap on each
    // button.
    expect(screen.getByRole("dialog")).toBeInTheDocument();
  });

  it("with no onOk, OK is inert and the close icon still closes it", async () => {
    const user = userEvent.setup();
    renderWithDialogHost();
    act(() => void showAppAlertDialog({ message: "m" }));
    await user.click(screen.getByRole("button", { name: "OK" }));
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "close" }));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    // popParentOnClose defaults to false, so the icon closes the alert alone and does not go on to
    // closeCurrentRoute.
    expect(nav.back).not.toHaveBeenCalled();
  });

  it("closeCurrentRoute as onOk closes the dialog, not the page", async () => {
    const user = userEvent.setup();
    renderWithDialogHost();
    // closeCurrentRoute takes an optional page id. The dialog's button calls onOk without
    // arguments, so the click event is not mistaken for that id and the page shown is used.
    act(() => void showAppAlertDialog({ message: "m", onOk: closeCurrentRoute }));
    await user.click(screen.getByRole("button", { name: "OK" }));
    expect(openDialogCount()).toBe(0);
    expect(nav.back).not.toHaveBeenCalled();
  });

  // The icon closes the alert first, then popParentOnClose closes one more thing. With loading
  // beneath, the count goes from 2 to 1 to 0 and the page stays. With nothing beneath, it goes
  // from 1 to 0 and the second step pops the page, giving one back call.
  it.each([
    { popParentOnClose: false, loadingBeneath: false, dialogsLeft: 0, pageClosed: false },
    { popParentOnClose: true, loadingBeneath: false, dialogsLeft: 0, pageClosed: true },
    { popParentOnClose: false, loadingBeneath: true, dialogsLeft: 1, pageClosed: false },
    { popParentOnClose: true, loadingBeneath: true, dialogsLeft: 0, pageClosed: false },
  ])(
    "close icon with popParentOnClose=$popParentOnClose, loading beneath=$loadingBeneath",
    async ({ popParentOnClose, loadingBeneath, dialogsLeft, pageClosed }) => {
      const user = userEvent.setup();
      renderWithDialogHost();
      act(() => {
        // Opened first so that it lies beneath: the host's list is in opening order and its end
        // counts as the top.
        if (loadingBeneath) showLoadingDialog();
        showAppAlertDialog({ message: "m", popParentOnClose });
      });
      await user.click(screen.getByRole("button", { name: "close" }));
      expect(openDialogCount()).toBe(dialogsLeft);
      expect(nav.back).toHaveBeenCalledTimes(pageClosed ? 1 : 0);
    },
  );

  it("a tap outside closes it unless it was made non-dismissible", () => {
    renderWithDialogHost();
    act(() => void showAppAlertDialog({ message: "dismissible" }));
    tapOutside();
    expect(openDialogCount()).toBe(0);

    let handle!: ReturnType<typeof showAppAlertDialog>;
    act(() => void (handle = showAppAlertDialog({ message: "kept", dismissible: false })));
    tapOutside();
    // Escape and the backdrop tap reach the same onClose handler, where the dismissible flag stops
    // both.
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    expect(handle.isOpen).toBe(true);
    expect(screen.getByRole("dialog")).toHaveTextContent("kept");
  });
});
