/*
 * Drives the fitment chart through its real tabs, tiles and switch, and checks what is shown and
 * where a tap navigates. Both forms of the container are covered, the bare tab and the pushed page
 * with its bars. The inverter cases follow the panel's switched-on state, which starts off, gates
 * the banners and is lost when the category is tapped again or the tab changes.
 */
import { fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { FakeAnalytics } from "../../platform/analytics/fake.ts";
import { installAnalytics } from "../../platform/analytics/index.ts";
import { registerPickerTest, until } from "../../ui/vehicle/vehicleTestSupport.tsx";
import { FitmentContainer } from "./FitmentContainer.tsx";
import { renderFitmentPage, shownLocation } from "./fitmentTestSupport.tsx";

registerPickerTest();
let analytics: FakeAnalytics;
// A new fake for each test keeps the screen views recorded by one test out of the next.
beforeEach(() => {
  analytics = new FakeAnalytics();
  installAnalytics(analytics);
});

const tile = (name: string) => screen.getByRole("button", { name });
/**
 * Queries instead of getting, so that a test can also expect the panel to be absent.
 */
const panel = () => screen.queryByTestId("hups-panel");

/**
 * The category tiles appear only after a wait, so each test starts once Automotive is there;
 * tapping earlier would find no tile.
 */
async function openContainer(pushed = false) {
  renderFitmentPage(<FitmentContainer pushed={pushed} />);
  await until(() => expect(tile("Automotive")).toBeInTheDocument());
}

describe("FitmentContainer", () => {
  it("as a tab has neither bar nor care button, and reports the screen view", async () => {
    await openContainer();
    expect(screen.queryByRole("banner")).toBeNull();
    expect(screen.queryByRole("button", { name: "Customer care" })).toBeNull();
    expect(analytics.events).toContainEqual({ name: "screen_view", parameters: { screen_name: "Fitment Screen", screen_class: "FitmentContainer" } });
  });

  it("pushed, it carries the top bar and the customer-care button", async () => {
    await openContainer(true);
    expect(screen.getByRole("banner")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Customer care" })).toBeInTheDocument();
  });

  it("marks Automotive first and opens the make page of a tapped category", async () => {
    await openContainer();
    expect(tile("Automotive")).toHaveAttribute("aria-pressed", "true");
    fireEvent.click(tile("Two Wheeler"));
    // The tap on the category leaves for the make page at once, carrying only the category code.
    expect(shownLocation()).toEqual({ path: "/selectMake", state: { categoryCode: "02" } });
  });

  it("H-UPS/Inverter shows the dark panel whose banners wait for the switch; a new tap turns it off", async () => {
    await openContainer();
    fireEvent.click(tile("H-UPS/Inverter"));
    expect(panel()).toHaveAttribute("data-switched-on", "false");
    expect(screen.getByText(/Switch On\s+Torvex HUPS to\s+lighten up your home/)).toBeInTheDocument();
    // With the switch off, a tap on a banner must not navigate: the panel is still on the page
    // afterwards.
    fireEvent.click(screen.getByTestId("battery-banner"));
    expect(panel()).toBeInTheDocument();

    fireEvent.click(screen.getByTestId("hups-power-switch"));
    expect(panel()).toHaveAttribute("data-switched-on", "true");
    expect(screen.queryByText(/Switch On/)).toBeNull();
    // Tapping the category that is already chosen puts the switch back to off, so it has to be
    // turned on again before the banner leads to the load calculator.
    fireEvent.click(tile("H-UPS/Inverter"));
    expect(panel()).toHaveAttribute("data-switched-on", "false");
    fireEvent.click(screen.getByTestId("hups-power-switch"));
    fireEvent.click(screen.getByTestId("hups-banner"));
    expect(shownLocation()).toEqual({ path: "/loadCalculator", state: { categoryCode: "03" } });
  });

  it("a tab switch starts the other tab afresh", async () => {
    await openContainer();
    fireEvent.click(tile("H-UPS/Inverter"));
    fireEvent.click(screen.getByRole("tab", { name: "By Battery" }));
    expect(screen.getByText("Search Battery By:")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("tab", { name: "By Application" }));
    // The By Application tab was unmounted while the other was shown, so it returns with
    // Automotive marked and without the panel opened earlier.
    await until(() => expect(tile("Automotive")).toHaveAttribute("aria-pressed", "true"));
    expect(panel()).toBeNull();
  });
});
