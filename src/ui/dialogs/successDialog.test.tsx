/*
 * Checks how the success dialogs look and how they close, by rendering a dialog host and calling
 * the show functions as a screen would. Each test opens its dialog inside `act`, then reads the
 * DOM by role. Where a dialog closes, the test awaits the handle's `closed` promise before it
 * looks for the dialog's removal.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { closeAllDialogs } from "./dialogHost.tsx";
import { renderWithDialogHost } from "../test/renderWithDialogHost.tsx";
import {
  showSuccessDialog,
  showSuccessDialogNotDismissible,
  showSuccessDialogVariant,
  SUCCESS_ICON,
} from "./successDialog.tsx";

afterEach(() => act(() => closeAllDialogs()));

/**
 * MUI takes a click as a tap outside only if the mouse press began on the container too, so the
 * click alone would close nothing.
 */
function tapOutside() {
  const container = document.querySelector(".MuiDialog-container")!;
  fireEvent.mouseDown(container);
  fireEvent.click(container);
}

describe("success dialog", () => {
  it("shows the icon and the message in green, without buttons", () => {
    renderWithDialogHost();
    act(() => void showSuccessDialog("Profile updated"));
    const dialog = screen.getByRole("dialog");
    // The image has an empty `alt`, so it cannot be found by the `img` role.
    expect(dialog.querySelector("img")).toHaveAttribute("src", SUCCESS_ICON);
    expect(SUCCESS_ICON).toMatch(/assets\/svg\/torvex_toaster_success\.svg$/);
    expect(screen.getByText("Profile updated")).toHaveStyle({ color: "#95C93D", fontSize: "20px" });
    expect(screen.queryByRole("button")).not.toBeInTheDocument();
  });

  it.each([
    ["showSuccessDialog", showSuccessDialog],
    ["showSuccessDialogVariant", showSuccessDialogVariant],
  ])("%s closes on a tap outside and then completes", async (_name, show) => {
    renderWithDialogHost();
    let handle!: ReturnType<typeof show>;
    act(() => void (handle = show("Done")));
    tapOutside();
    await expect(handle.closed).resolves.toBeUndefined();
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("the not-dismissible form stays open after a tap outside until the caller closes it", async () => {
    renderWithDialogHost();
    let handle!: ReturnType<typeof showSuccessDialogNotDismissible>;
    act(() => void (handle = showSuccessDialogNotDismissible("Saved")));
    tapOutside();
    // The tap and Escape both reach the dialog's `onClose`, which does nothing while `dismissible`
    // is false.
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    expect(handle.isOpen).toBe(true);
    act(() => handle.close());
    await handle.closed;
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });
});
