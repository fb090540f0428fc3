/*
 * Exercises the end customer's home page against a mock server, from the delayed product request
 * to the taps that leave the page. Each test starts from a fresh customer context, arranges faults
 * or data if it needs them, renders the page with spy callbacks and then moves time forward past
 * the page's delay. The last group holds back the code of the target page, so that a second tap
 * lands while the first navigation is still under way.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { registrations } from "../../../mock-backend/data/registeredProducts.ts";
import { EndCustomerHomeContainer } from "./EndCustomerHomeContainer.tsx";
import { HomePagePaths } from "./homePaths.ts";
import { addFault, flush, mockServer, received, renderHome, setUpHomeTest, tearDownHomeTest, type HomeTestContext } from "./homeTestSupport.tsx";

let ctx: HomeTestContext;
// A request without a mock handler counts as an error, so a call the tests do not foresee is not
// passed on to a real network.
beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
beforeEach(async () => {
  ctx = await setUpHomeTest("CUSTOMER");
});
afterEach(tearDownHomeTest);
afterAll(() => mockServer.close());

function renderPage() {
  const callbacks = { onRegisterProduct: vi.fn(), onFindService: vi.fn(), onFitmentChart: vi.fn() };
  renderHome(<EndCustomerHomeContainer {...callbacks} />);
  return callbacks;
}

describe("EndCustomerHomeContainer", () => {
  it("asks for the products 3 s after it opens and shows them ordered by their expiry text", async () => {
    renderPage();
    // 2900 ms is still short of the page's 3000 ms delay, so no request may have gone out; the
    // further 300 ms below make 3200 and take it past.
    await flush(2900);
    expect(received("/home/batterydetails")).toHaveLength(0);
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeInTheDocument();
    await flush(300);
    expect(received("/home/batterydetails")).toHaveLength(1);
    const cards = screen.getAllByTestId("registered-product");
    // The order is that of the texts, not of the dates: "01" comes before "15", so March 2026
    // stands ahead of January 2026.
    expect(cards.map((c) => within(c).getByTestId("expiry-date").textContent)).toEqual(["01-Mar-2026", "15-Jan-2026", "31-Dec-2027"]);
    expect(within(cards[1]).getByText("Torvex Drive 65Ah Car Battery")).toBeInTheDocument();
    expect(within(cards[1]).getByText("Warranty Expiry Date:")).toBeInTheDocument();
    expect(ctx.analytics.events).toContainEqual({
      name: "screen_view",
      parameters: { screen_name: "End Customer Home Screen", screen_class: "EndCustomerHomeContainer" },
    });
  });

  it("draws the call to register as a green button 40 high", () => {
    renderPage();
    expect(screen.getByRole("button", { name: "Register your New Torvex product" })).toHaveStyle({
      backgroundColor: "rgb(149, 201, 61)",
      color: "rgb(255, 255, 255)",
      height: "40px",
    });
  });

  it("opens the warranty status of a tapped product", async () => {
    renderPage();
    await flush(3300);
    // Index 0 is the card after sorting, here the one that expires on 01-Mar-2026, not the first
    // product the server sent.
    fireEvent.click(within(screen.getAllByTestId("registered-product")[0]).getByRole("button"));
    expect(JSON.parse(screen.getByTestId("pushed-warrantyStatusDetails").textContent)).toEqual({
      serialNumber: "TVX24B0000002",
      categoryType: 2,
    });
  });

  // Covers an empty list, a 204 status inside the answer's body, an HTTP 500 and a missing
  // connection. `splice(0)` empties the mock data in place, since the server reads that same
  // array.
  it.each([
    ["no products", () => void registrations().splice(0), "No Registered Products"],
    ["a 204 answer", () => addFault({ path: "/home/batterydetails", body: '{"status":204,"errorMessage":"No products"}' }), "No products"],
    ["an unaccepted status", () => addFault({ path: "/home/batterydetails", status: 500, body: "x" }), "No Data Found"],
    ["no connection", () => ctx.network.set("none"), "Please check your internet connection"],
  ])("shows %s in place of the strip, the rest of the page working", async (_name, arrange, text) => {
    // Must come before the delayed request goes out, otherwise the page would load the ordinary
    // products.
    arrange();
    const callbacks = renderPage();
    await flush(3300);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryAllByTestId("registered-product")).toHaveLength(0);
    fireEvent.click(screen.getByRole("button", { name: "Register your New Torvex product" }));
    // The tile is named by all its visible text.
    fireEvent.click(screen.getByRole("button", { name: "Got any problem? Find service near your location" }));
    expect([callbacks.onRegisterProduct.mock.calls.length, callbacks.onFindService.mock.calls.length]).toEqual([1, 1]);
  });

  it("switches to the fitment tab when the fitment chart is in the bottom bar", async () => {
    const callbacks = renderPage();
    // 100 ms is well before the products are requested, so the tile has to work without them.
    await flush(100);
    fireEvent.click(screen.getByRole("button", { name: "Fitment Chart" }));
    expect(callbacks.onFitmentChart).toHaveBeenCalledTimes(1);
  });
});

describe("a second tap while the page it opens loads", () => {
  it.each([{ tap: "a registered product", opens: HomePagePaths.warrantyStatusDetails, control: () => within(screen.getAllByTestId("registered-product")[0]).getByRole("button") }])(
    "$tap opens one page, and one Back returns to the home page",
    async ({ opens, control }) => {
      // A placeholder until the promise below is created. Its executor runs at once and puts the
      // real resolver here, which lets the test decide when the page's code arrives.
      let arrive = () => undefined as void;
      const callbacks = { onRegisterProduct: vi.fn(), onFindService: vi.fn(), onFitmentChart: vi.fn() };
      const { router } = renderHome(<EndCustomerHomeContainer {...callbacks} />, { [opens]: new Promise<void>((resolve) => (arrive = resolve)) });
      await flush(3300);
      // Each navigation gets a location key of its own, while repeated router updates for one
      // navigation share a key. The size of the set therefore counts navigations: a second page
      // pushed by the second tap would make it 2.
      const moves = new Set<string>();
      router.subscribe((state) => moves.add(state.location.key));
      // Looked up once, so both taps hit the very same button.
      const target = control();
      fireEvent.click(target);
      await flush(10);
      // The page's code is on its way and the home page is still on screen.
      expect(router.state.location.pathname).toBe(opens);
      fireEvent.click(target);
      act(() => arrive());
      await flush(10);
      expect(screen.getByTestId("pushed-warrantyStatusDetails")).toBeInTheDocument();
      expect(moves.size).toBe(1);
      // If the tap had stacked two pages, one step back would end on the other copy and not on
      // "/".
      await act(() => router.navigate(-1));
      expect(router.state.location.pathname).toBe("/");
    },
  );
});
