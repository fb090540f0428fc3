/*
 * Checks the order of events around a request that shows the loading dialog, and the two locks
 * that keep one control from sending twice. Requests are held open by the test, so it can look at
 * the screen while a call is pending and then settle it inside act, which lets the follow-up steps
 * and renders finish. The hooks are tested through small components, with a DialogHost rendered
 * beside them to show their dialogs.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Button } from "@mui/material";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeNavigator, renderWithDialogHost } from "../test/renderWithDialogHost.tsx";
import { DialogHost, openDialogCount } from "./dialogHost.tsx";
import { runWithLoadingDialog, useLoadingCall, type LoadingDialogRun } from "./runWithLoadingDialog.ts";

let nav: ReturnType<typeof installFakeNavigator>;
beforeEach(() => {
  nav = installFakeNavigator();
});
afterEach(() => nav.reset());

/** A request the test answers or fails when it wants. */
function heldRequest<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const request = vi.fn(() => new Promise<T>((res, rej) => ((resolve = res), (reject = rej))));
  // The wrappers look up resolve and reject when they are called. Both are unset until the request
  // has run, so a test must start the request before settling it, and a repeated request is
  // settled through its newest promise.
  return { request, resolve: (v: T) => resolve(v), reject: (e: unknown) => reject(e) };
}

const spinner = () => screen.queryByRole("progressbar", { name: "Loading" });

describe("runWithLoadingDialog", () => {
  it("shows the dialog while the request runs and hands the answer on after closing it", async () => {
    renderWithDialogHost();
    const held = heldRequest<string>();
    // The check sits inside the callback to catch the order. If the loading dialog were still
    // open, it would throw, the run would count as failed and done would give false.
    const onAnswer = vi.fn(() => expect(openDialogCount()).toBe(0));
    let done!: Promise<boolean>;
    act(() => void (done = runWithLoadingDialog(held.request, { onAnswer, failureText: () => "failed" })));
    expect(spinner()).toBeInTheDocument();

    await act(() => Promise.resolve(held.resolve("answer")));
    expect(await done).toBe(true);
    expect(onAnswer).toHaveBeenCalledWith("answer");
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it.each([
    ["the request", (held: ReturnType<typeof heldRequest<string>>) => held.reject(new Error("down")), () => undefined],
    ["the answer's handling", (held: ReturnType<typeof heldRequest<string>>) => held.resolve("x"), () => { throw new Error("bad"); }],
  ])("closes the dialog and alerts the text of a failure of %s; OK runs afterFailure", async (_case, settle, onAnswer) => {
    renderWithDialogHost();
    const held = heldRequest<string>();
    const afterFailure = vi.fn();
    const options: LoadingDialogRun<string> = { onAnswer, failureText: (e) => `failed: ${(e as Error).message}`, afterFailure };
    let done!: Promise<boolean>;
    act(() => void (done = runWithLoadingDialog(held.request, options)));

    // In the second row the request succeeds and onAnswer throws "bad" after the loading dialog
    // has closed. The catch block closes it again without effect and alerts "failed: bad".
    await act(() => Promise.resolve(settle(held)));
    expect(await done).toBe(false);
    expect(spinner()).not.toBeInTheDocument();
    expect(screen.getByRole("dialog")).toHaveTextContent(/failed: (down|bad)/);
    // The run has already resolved with false while the alert is still open; afterFailure waits
    // for the tap on OK.
    expect(afterFailure).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    expect(afterFailure).toHaveBeenCalledOnce();
  });
});

describe("useLoadingCall", () => {
  function Submit({ request }: { request: () => Promise<string> }) {
    const call = useLoadingCall();
    return (
      <Button disabled={call.busy} onClick={() => void call.run(request, { failureText: () => "failed" })}>
        Send
      </Button>
    );
  }

  it("disables the control while the call is in flight and sends once however often it is tapped", async () => {
    const held = heldRequest<string>();
    render(
      <>
        <Submit request={held.request} />
        <DialogHost />
      </>,
    );
    // Looked up before a dialog opens, because MUI then hides the rest of the page from role
    // queries.
    const send = screen.getByRole("button", { name: "Send" });
    fireEvent.click(send);
    // The first click has already rendered the button as disabled. The hook's inFlight ref would
    // also refuse a call arriving before that render.
    fireEvent.click(send);
    expect(send).toBeDisabled();
    expect(held.request).toHaveBeenCalledOnce();

    await act(() => Promise.resolve(held.reject(new Error("down"))));
    // The call ends when the alert appears, not when it is closed, so the control is enabled
    // before OK is tapped.
    expect(send).toBeEnabled();
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    fireEvent.click(send);
    expect(held.request).toHaveBeenCalledTimes(2);
  });
});

describe("useTapGuard", () => {
  function Verify({ check, request }: { check: () => Promise<void>; request: () => Promise<string> }) {
    const call = useLoadingCall();
    const onTap = call.guard(async () => {
      await check();
      await call.run(request, { failureText: () => "failed" });
    });
    // The button is not disabled while busy, so repeated clicks do reach onTap and the guard
    // itself has to refuse them.
    return <Button onClick={onTap}>Verify</Button>;
  }

  it("refuses a second tap from the tap itself, through an awaited check and the call, then takes the next", async () => {
    const checked = heldRequest<void>();
    const held = heldRequest<string>();
    render(
      <>
        <Verify check={checked.request} request={held.request} />
        <DialogHost />
      </>,
    );
    const verify = screen.getByRole("button", { name: "Verify" });
    fireEvent.click(verify);
    fireEvent.click(verify);
    // The check is still pending and call.run has not started, so at this point only the guard can
    // turn the second tap away.
    expect(checked.request).toHaveBeenCalledOnce();

    await act(() => Promise.resolve(checked.resolve()));
    fireEvent.click(verify);
    expect(held.request).toHaveBeenCalledOnce();

    // The guard is released once the handler's promise settles, so the next tap starts again from
    // the check and brings its count to 2.
    await act(() => Promise.resolve(held.resolve("ok")));
    fireEvent.click(verify);
    expect(checked.request).toHaveBeenCalledTimes(2);
  });
});
