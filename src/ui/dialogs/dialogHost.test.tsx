/*
 * Drives the host's imperative functions against a rendered DialogHost and checks the screen, the
 * handles and the open count together. The open views are kept in a list at module level, outside
 * React, so a view left open would carry over into the next test; each test therefore ends with
 * everything closed.
 */
import { describe, expect, it } from "vitest";
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { DialogHost, closeAllDialogs, closeTopDialog, openDialog, openDialogCount } from "./dialogHost.tsx";

describe("dialog host", () => {
  it("shows dialogs opened imperatively, stacked, and removes each one on close", async () => {
    render(<DialogHost />);
    let first!: ReturnType<typeof openDialog>;
    act(() => {
      first = openDialog((close) => <button onClick={close}>first</button>);
      openDialog(() => <p>second</p>);
    });
    expect(screen.getByText("first")).toBeInTheDocument();
    expect(screen.getByText("second")).toBeInTheDocument();
    await userEvent.click(screen.getByText("first"));
    await first.closed;
    expect(first.isOpen).toBe(false);
    expect(screen.queryByText("first")).toBeNull();
    expect(openDialogCount()).toBe(1);
    // Closing a handle again returns early, so the second dialog stays and the count remains 1.
    act(() => first.close());
    expect(openDialogCount()).toBe(1);
    act(() => closeAllDialogs());
    expect(screen.queryByText("second")).toBeNull();
  });
});

describe("closing the top dialog", () => {
  it("closes the newest modal view, skipping toasts, and says when there was none", async () => {
    render(<DialogHost />);
    let modal!: ReturnType<typeof openDialog>;
    act(() => {
      modal = openDialog(() => <p>modal</p>);
      // The toast is newer than the modal, so it would be the one closed if closeTopDialog went by
      // order alone.
      openDialog(() => <p>toast</p>, { modal: false });
    });
    let closedOne = false;
    act(() => void (closedOne = closeTopDialog()));
    expect(closedOne).toBe(true);
    expect(modal.isOpen).toBe(false);
    expect(screen.getByText("toast")).toBeInTheDocument();
    // Only the toast is left, and it does not count as a dialog to close.
    expect(closeTopDialog()).toBe(false);
    act(() => closeAllDialogs());
    await modal.closed;
  });

  it("closeAllDialogs resolves every dialog's closed promise", async () => {
    render(<DialogHost />);
    let handle!: ReturnType<typeof openDialog>;
    act(() => void (handle = openDialog(() => <p>x</p>)));
    act(() => closeAllDialogs());
    // Each view is closed through its own close function, which resolves this promise; merely
    // emptying the list would leave it pending.
    await expect(handle.closed).resolves.toBeUndefined();
    expect(handle.isOpen).toBe(false);
  });
});
