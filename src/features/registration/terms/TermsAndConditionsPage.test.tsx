/*
 * Drives the terms dialog through showTermsAndConditions against the mock server, checking the
 * category code requested, the framed document, the acceptance box and the failure text. Each test
 * calls open, which renders the dialog host and then shows the dialog; the registration set-up and
 * tear-down run around every test so that recorded requests and dialogs start anew.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { addFault, mockServer, received } from "../../../core/api/apiTestSupport.ts";
import { VehicleSelectionCategory } from "../../../ui/vehicle/index.ts";
import { renderWithDialogHost } from "../../../ui/test/renderWithDialogHost.tsx";
import { endRegistrationTest, resetRegistrationTest } from "../registrationTestSupport.tsx";
import { showTermsAndConditions, type TermsAndConditionsOptions } from "./showTermsAndConditions.ts";

// A request that no handler covers counts as an error, so an unexpected call does not go
// unnoticed.
beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
beforeEach(async () => {
  await resetRegistrationTest();
});
afterEach(() => endRegistrationTest());
afterAll(() => mockServer.close());

/**
 * Lists the category code of each terms request received so far, so a repeated request would show
 * up as a second entry.
 */
const codeAsked = () => received("register/terms").map((r) => new URL(r.url).searchParams.get("categoryCode"));

function open(options: Partial<TermsAndConditionsOptions> = {}) {
  renderWithDialogHost();
  // The host is rendered before the dialog is shown, and act applies the resulting updates before
  // the test goes on. Options given by a test override the defaults, which start unaccepted with
  // product type 1.
  act(() => showTermsAndConditions({ accepted: false, productType: 1, text: "", ...options }));
}

describe("TermsAndConditionsPage", () => {
  it.each([
    ["a battery from the form", { productType: 1 }, ""],
    ["a home UPS from the form", { productType: 2 }, "06"],
    ["a two-wheeler from the warranty details", { productType: 1, category: VehicleSelectionCategory.motorcycle }, "02"],
  ])("asks for %s with its category code", async (_name, options, code) => {
    open(options);
    // Waiting for the frame also ensures that the request has been made before its code is
    // checked.
    const frame = await screen.findByTitle("Terms and Conditions");
    // Comparing with a list of one checks the code and also that the terms were requested exactly
    // once.
    expect(codeAsked()).toEqual([code]);
    expect(frame.getAttribute("src")).toMatch(/^http:\/\/.*\/registration-terms\/T-/);
    expect(frame.getAttribute("sandbox")).toBe("");
  });

  it("from the form: the box starts as given and reports each change; Continue closes", async () => {
    const user = userEvent.setup();
    const changes: boolean[] = [];
    open({ accepted: true, onAcceptedChange: (accepted) => changes.push(accepted) });
    const dialog = await screen.findByRole("dialog");
    const box = await within(dialog).findByRole("checkbox", { name: "I have read and accept the Terms & Conditions" });
    expect(box).toBeChecked();
    await user.click(box);
    await user.click(box);
    // The box starts checked, so the first click reports false and the second true; the starting
    // value itself is not reported.
    expect(changes).toEqual([false, true]);
    await user.click(within(dialog).getByRole("button", { name: "Continue" }));
    // The dialog may leave the page after the click has been handled, so its absence is waited
    // for.
    await vi.waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
  });

  it("from the warranty details: no box, only Continue", async () => {
    open({ category: VehicleSelectionCategory.automotive });
    const dialog = await screen.findByRole("dialog");
    await within(dialog).findByTitle("Terms and Conditions");
    // The frame has been found by now, so the missing box is not just a dialog that is still
    // loading.
    expect(within(dialog).queryByRole("checkbox")).not.toBeInTheDocument();
    expect(within(dialog).getByRole("button", { name: "Continue" })).toBeInTheDocument();
  });

  it("shows the failure's text when the terms cannot be had, and the box still works", async () => {
    const user = userEvent.setup();
    addFault({ path: "register/terms", status: 500 });
    const changes: boolean[] = [];
    open({ onAcceptedChange: (accepted) => changes.push(accepted) });
    const dialog = await screen.findByRole("dialog");
    expect(await within(dialog).findByText("Error on data")).toBeInTheDocument();
    await user.click(screen.getByRole("checkbox"));
    // The box started unchecked by the default in open, so one click reports true even though no
    // terms were loaded.
    expect(changes).toEqual([true]);
  });
});
