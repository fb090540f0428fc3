import { describe, expect, it } from "vitest";
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { DialogHost, closeAllDialogs, openDialog, openDialogCount } from "./dialogHost.tsx";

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
    act(() => first.close());
    expect(openDialogCount()).toBe(1);
    act(() => closeAllDialogs());
    expect(screen.queryByText("second")).toBeNull();
  });
});
