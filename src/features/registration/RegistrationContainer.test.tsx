/*
 * Runs the container on a test router against a mock server, once as a guest and then as several
 * signed-in users. The tests tap through the tabs and steps, then read the outcome from three
 * places: the location shown on the page, the heights reported to the host and the requests
 * received. The user has to be signed in before the container is drawn, because it reads the user
 * once, at its first render.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { mockServer, received } from "../../core/api/apiTestSupport.ts";
import { productBrandId, setProductBrandId } from "../../core/globals.ts";
import { VehicleSelectionCategory } from "../../ui/vehicle/index.ts";
import { DEFAULT_PRODUCT_BRAND_ID, preloadRegistrationTabs, RegistrationContainer } from "./RegistrationContainer.tsx";
import { RegistrationPaths } from "./registrationPaths.ts";
import { registrationRestart } from "./registrationRestart.ts";
import { answerScannerRequest } from "./scanner/openVehicleNumberScanner.ts";
import {
  endRegistrationTest,
  renderRegistrationPage,
  resetRegistrationTest,
  signInDemo,
  type RegistrationTestContext,
} from "./registrationTestSupport.tsx";

let ctx: RegistrationTestContext;
beforeAll(async () => {
  // A request without a mock handler fails the test instead of going out to the network.
  mockServer.listen({ onUnhandledRequest: "error" });
  // Loaded once here, the signed-in parts then draw without a wait.
  await preloadRegistrationTabs();
  await import("./status/api.ts");
});
beforeEach(async () => {
  ctx = await resetRegistrationTest();
});
afterEach(() => endRegistrationTest());
afterAll(() => mockServer.close());

/**
 * The test page writes its route state as JSON into a data attribute. Without one this gives null,
 * so a test that reads a field must have navigated first.
 */
const shownState = () => JSON.parse(screen.getByTestId("location").dataset.state ?? "null") as Record<string, unknown>;

function open(onHeight?: (height: number) => void) {
  return renderRegistrationPage(<RegistrationContainer showAppBar={false} onHeight={onHeight} />, ctx);
}

describe("RegistrationContainer", () => {
  it("gives a guest the status check alone, under \"Product Status\"", () => {
    open();
    expect(screen.getByRole("heading", { name: "Product Status" })).toBeInTheDocument();
    expect(screen.queryByRole("tab")).not.toBeInTheDocument();
    expect(screen.getByTestId("page-productStatusTab")).toBeInTheDocument();
  });

  it("fills the status fields from its readers without searching: the serial from a barcode, the vehicle from the plate page", async () => {
    const user = userEvent.setup();
    // The container is passed as `kept` because the scanner is a page of its own: the two fields
    // found here are checked again after that page has opened.
    renderRegistrationPage(null, ctx, { kept: <RegistrationContainer showAppBar={false} /> });
    const serial = screen.getByRole("textbox", { name: "Serial Number" });
    const vehicle = screen.getByRole("textbox", { name: "Vehicle Registration Number" });

    await user.click(screen.getByRole("button", { name: "Scan Serial Number" }));
    expect(ctx.barcodes.scans).toBe(1);
    // The answer settles a promise, and the extra microtask inside act lets the code waiting on it
    // set the field before the check.
    await act(async () => {
      ctx.barcodes.answer("tvx24a0000001");
      await Promise.resolve();
    });
    expect(serial).toHaveValue("tvx24a0000001");

    await user.click(screen.getByRole("button", { name: "Scan Vehicle Registration Number" }));
    expect(screen.getByTestId("location")).toHaveTextContent(RegistrationPaths.vehicleNumberScanner);
    // The request id ties the answer to the field that asked. Without it answerScannerRequest
    // could not tell which scan is meant.
    const { requestId, category } = shownState() as { requestId: number; category?: unknown };
    expect(category).toBeUndefined();
    await act(async () => {
      answerScannerRequest(requestId, "MH12AB1234");
      await Promise.resolve();
    });
    expect(vehicle).toHaveValue("MH12AB1234");
    // The fields exclude each other here: filling the vehicle number empties the serial number
    // scanned before.
    expect(serial).toHaveValue("");
    // A scan only fills a field, so no search may have reached the server by now.
    expect(received("/status/registeredbatteries")).toEqual([]);
  });

  it("gives a signed-in user Registration then Status, with Battery chosen at first", () => {
    signInDemo(ctx, "TIER1CP");
    open();
    expect(screen.getByRole("heading", { name: "Product Registration" })).toBeInTheDocument();
    expect(screen.getAllByRole("tab").map((tab) => tab.textContent)).toEqual(["Registration", "Status"]);
    expect(screen.getByRole("button", { name: "Battery" })).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByRole("button", { name: "Home UPS" })).toHaveAttribute("aria-pressed", "false");
  });

  it("Battery shows the banner and the applications with Automotive marked; an application opens the form; Change goes back", async () => {
    signInDemo(ctx, "TIER2CP");
    const user = userEvent.setup();
    const heights: number[] = [];
    open((h) => heights.push(h));
    await user.click(screen.getByRole("button", { name: "Battery" }));
    expect(screen.getByRole("button", { name: "Change" })).toBeInTheDocument();
    // Automotive is marked although nothing was chosen yet. This is the placeholder category set
    // when Battery was tapped.
    expect(await screen.findByRole("button", { name: /Automotive/, pressed: true })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: /Electric Vehicle/ }));
    expect(screen.getByTestId("location")).toHaveTextContent(RegistrationPaths.form);
    expect(shownState()).toMatchObject({ category: VehicleSelectionCategory.electric, productType: 1 });
  });

  it("Change returns to the product types and reports 150", async () => {
    signInDemo(ctx, "TIER2CP");
    const user = userEvent.setup();
    const heights: number[] = [];
    open((h) => heights.push(h));
    await user.click(screen.getByRole("button", { name: "Battery" }));
    await user.click(screen.getByRole("button", { name: "Change" }));
    expect(screen.getByRole("heading", { name: "Select Product Type" })).toBeInTheDocument();
    // Only the last height counts, since the application step may report heights of its own before
    // Change is tapped.
    expect(heights.at(-1)).toBe(150);
  });

  it("Home UPS opens the form at once as automotive with product type 2", async () => {
    signInDemo(ctx, "CUSTOMER");
    const user = userEvent.setup();
    open();
    await user.click(screen.getByRole("button", { name: "Home UPS" }));
    // No application step comes between: the form's state is there right after the one tap.
    expect(shownState()).toMatchObject({ category: VehicleSelectionCategory.automotive, productType: 2 });
  });

  it("reports the status height plus 20 when the status tab is drawn, 150 back on Registration, nothing for the shown tab", async () => {
    signInDemo(ctx, "TIER1CP");
    const user = userEvent.setup();
    const heights: number[] = [];
    open((h) => heights.push(h));
    // Drops whatever was reported during the first draw, so that the list holds only what the taps
    // cause.
    heights.length = 0;
    await user.click(screen.getByRole("tab", { name: "Registration" }));
    // A tap on the tab already shown returns before any report.
    expect(heights).toEqual([]);
    await user.click(screen.getByRole("tab", { name: "Status" }));
    // Nothing is laid out in the test DOM, so the status tab measures 0 and the container reports
    // 0 + 20 = 20.
    expect(heights).toEqual([20]);
    await user.click(screen.getByRole("tab", { name: "Registration" }));
    await user.click(screen.getByRole("tab", { name: "Status" }));
    // Past the first 20, Registration reports 150. Going back to Status then gives 20 twice: first
    // the height remembered from the last visit, sent by the tap itself, then the same height
    // measured anew by the status tab as it is drawn again.
    expect(heights.slice(1)).toEqual([150, 20, 20]);
  });

  it("shows its Status tab when its form starts over; another container's restart changes nothing", async () => {
    signInDemo(ctx, "TIER1CP");
    const user = userEvent.setup();
    renderRegistrationPage(null, ctx, { kept: <RegistrationContainer showAppBar={false} /> });
    await user.click(screen.getByRole("button", { name: "Home UPS" }));
    // Ids come from a counter shared by the containers of this module, so the number depends on
    // the tests run before and is read from the route state.
    const containerId = shownState().containerId as number;
    // An id that belongs to no container here must leave the tab as it is.
    act(() => registrationRestart.add(containerId + 100));
    expect(screen.getByRole("tab", { name: "Registration" })).toHaveAttribute("aria-selected", "true");
    act(() => registrationRestart.add(containerId));
    await vi.waitFor(() => expect(screen.getByRole("tab", { name: "Status" })).toHaveAttribute("aria-selected", "true"));
  });

  it("sets the default brand when none is known", () => {
    setProductBrandId("");
    open();
    // The import is a live binding, so it shows the value the container set during its first
    // render.
    expect(productBrandId).toBe(DEFAULT_PRODUCT_BRAND_ID);
  });
});
