/*
 * Drives the status tab as a user would, against the mock server: type, click, flush, then read
 * the tiles, the error text and the recorded requests. Some tests change the mock's records or add
 * a fault, which has to happen before the click that sends the search. Set-up and tear-down run
 * around each test, while the server listens for the whole file.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { useState } from "react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { registrations } from "../../../../mock-backend/data/registeredProducts.ts";
import { PageScopeContext } from "../../../ui/navigation/pageStack.ts";
import { ProductStatusTab } from "./ProductStatusTab.tsx";
import { setStatusRefreshPending, statusRefreshPending } from "./statusRefresh.ts";
import { addFault, flush, mockServer, received, renderStatus, setUpStatusTest, tearDownStatusTest, type } from "./statusTestSupport.tsx";

beforeAll(async () => {
  // A request the mock has no handler for becomes an error, so a mistyped path cannot pass
  // unnoticed.
  mockServer.listen({ onUnhandledRequest: "error" });
  // The search's code comes with the first search: loaded here, it then arrives without a wait.
  await import("./api.ts");
});
beforeEach(() => setUpStatusTest(null));
afterEach(tearDownStatusTest);
afterAll(() => mockServer.close());

const SERIAL = "Serial Number";
const CONTACT = "Registered Mobile/Email ID";
const VEHICLE = "Vehicle Registration Number";
const checkButton = () => screen.getByRole("button", { name: "Check Status" });
/**
 * The raw query strings in the order received, so a test can check the order and encoding of
 * parameters as well as their number.
 */
const searches = () => received("/status/registeredbatteries").map((r) => new URL(r.url).search);
/**
 * The query form gives an empty list when there are no tiles, where the get form would throw.
 */
const tiles = () => screen.queryAllByTestId("registered-battery-tile");

describe("ProductStatusTab", () => {
  // A serial number is judged by its length alone: 10 or 14 characters will do. "TVX24A000000" has
  // 12 and is refused, while the 13 of "TVX24A0000001" are padded to 14 to pass.
  it.each([
    [SERIAL, "", false],
    [SERIAL, "TVX24A000000", false],
    [SERIAL, "TVX24A0000001".padEnd(14, "X"), true],
    [SERIAL, "TVX24A0000", true],
    [CONTACT, "9876543210", true],
    [CONTACT, "5876543210", false],
    [CONTACT, "anita.sharma@example.com", true],
    [VEHICLE, "MH12AB1234", true],
    [VEHICLE, "MH 12AB1234", false],
    [VEHICLE, "MH 12", true],
  ])("%s %j: Check Status enabled %s", (label, text, enabled) => {
    renderStatus(<ProductStatusTab />);
    type(label, text);
    expect((checkButton() as HTMLButtonElement).disabled).toBe(!enabled);
  });

  it("searches by contact with null for the others and lists the latest purchase first, equal dates by serial", async () => {
    renderStatus(<ProductStatusTab />);
    type(CONTACT, "9876543210");
    fireEvent.click(checkButton());
    // Looked for before the flush, because the spinner stands only while the search is under way.
    expect(screen.getByLabelText("Loading")).toBeInTheDocument();
    await flush();
    // The anchored pattern fixes the order of the parameters and shows that the empty fields go
    // out as the word null. Only the brand's value is left open.
    expect(searches()).toEqual([expect.stringMatching(/^\?serialNumber=null&customerContact=9876543210&vehicleRegistrationNumber=null&productBrandId=[^&]+&locale=en$/)]);
    expect(screen.queryByLabelText("Loading")).not.toBeInTheDocument();
    expect(screen.getByText("Registered Batteries against 9876543210")).toBeInTheDocument();
    // TVX24A0000001 is the smallest serial number and still comes last, so the purchase date
    // outranks the serial number.
    expect(tiles().map((t) => within(t).getByText(/SNo :/).textContent)).toEqual([
      " SNo : TVX24B0000002",
      " SNo : TVX24C0000003",
      " SNo : TVX24A0000001",
    ]);
    // Index 2 is the tile of TVX24A0000001, and the pushed state has to carry its whole search
    // record along with the serial number.
    fireEvent.click(tiles()[2]);
    const state = JSON.parse(screen.getByTestId("pushed-details").textContent ?? "") as Record<string, unknown>;
    expect(state).toMatchObject({ serialNumber: "TVX24A0000001", categoryType: 1, registeredBattery: { acs: true, registrationId: 5001 } });
  });

  it("sends a short vehicle number without its blanks, and a contact with + and @ percent-encoded", async () => {
    // The heading appears only above a list that is not empty, so some record must carry the
    // number searched for.
    registrations()[0].vehicleNumber = "MH12";
    renderStatus(<ProductStatusTab />);
    type(VEHICLE, "MH 12");
    fireEvent.click(checkButton());
    await flush();
    expect(screen.getByText("Registered Batteries against MH12")).toBeInTheDocument();
    type(CONTACT, "a+b@example.com");
    fireEvent.click(checkButton());
    await flush();
    expect(searches()[0]).toContain("vehicleRegistrationNumber=MH12&");
    // A bare + in a query string is commonly read as a blank, so it has to arrive as %2B.
    expect(searches()[1]).toContain("customerContact=a%2Bb%40example.com&");
  });

  it("a pasted serial number with blanks around it is checked and searched without them", async () => {
    renderStatus(<ProductStatusTab />);
    // Without its blanks the text has exactly 14 characters; counted with them it would leave the
    // button disabled.
    type(SERIAL, "  TVX24B00000206 \t");
    expect(checkButton()).toBeEnabled();
    fireEvent.click(checkButton());
    await flush();
    expect(searches()).toEqual([expect.stringMatching(/^\?serialNumber=TVX24B00000206&customerContact=null&/)]);
    expect(screen.getByText("Registered Batteries against TVX24B00000206")).toBeInTheDocument();
  });

  it("typing in another field empties the others and removes the results", async () => {
    renderStatus(<ProductStatusTab />);
    type(SERIAL, "tvx24a0000001");
    // Typed serial numbers are put in capitals at once, unlike scanned ones.
    expect(screen.getByLabelText(SERIAL)).toHaveValue("TVX24A0000001");
    type(CONTACT, "9876543210");
    expect(screen.getByLabelText(SERIAL)).toHaveValue("");
    fireEvent.click(checkButton());
    await flush();
    expect(tiles()).toHaveLength(3);
    // A single letter is enough: each change keeps only its own field and sends the clear event.
    type(VEHICLE, "M");
    expect(screen.getByLabelText(CONTACT)).toHaveValue("");
    expect(tiles()).toHaveLength(0);
  });

  // The first row adds no fault, since no registration has this serial number and the backend's
  // own answer brings its text. The other rows bring no text of their own and end in the general
  // one.
  it.each([
    ["a 204 answer", () => undefined, "No registered product found for the given details"],
    ["an unaccepted status", () => addFault({ path: "/status/registeredbatteries", status: 500, body: "x" }), "No Data Found"],
    ["a record without acs", () => addFault({ path: "/status/registeredbatteries", body: '{"status":200,"data":[{"productDescription":"x"}]}' }), "No Data Found"],
    ["a 400 without a message", () => addFault({ path: "/status/registeredbatteries", body: '{"status":400}' }), "No Data Found"],
  ])("shows %s as its text", async (_name, arrange, text) => {
    arrange();
    renderStatus(<ProductStatusTab />);
    type(SERIAL, "TVX99Z00000099");
    fireEvent.click(checkButton());
    await flush();
    expect(screen.getByTestId("status-error")).toHaveTextContent(text);
    expect(screen.queryByLabelText("Loading")).not.toBeInTheDocument();
  });

  it("two quick taps on Check Status search once; the tiles take a visible keyboard focus", async () => {
    renderStatus(<ProductStatusTab />);
    type(CONTACT, "9876543210");
    fireEvent.click(checkButton());
    // Fired before any flush, so the first search is still running when the second tap comes.
    fireEvent.click(checkButton());
    await flush();
    expect(searches()).toHaveLength(1);
    // The button is disabled while a search runs and has to come back once it has ended.
    expect(checkButton()).toBeEnabled();
    const tile = tiles()[0];
    act(() => {
      // A keyboard focus: MUI marks it with its focus-visible class.
      fireEvent.keyDown(document.body, { key: "Tab" });
      tile.focus();
    });
    expect(tile).toHaveClass("Mui-focusVisible");
    expect(getComputedStyle(tile).outline).toMatch(/^2px solid /);
  });

  it("shows nothing for an empty list", async () => {
    // An empty list is a valid answer, not a failure: neither the error text nor the heading may
    // appear, in contrast to the 204 answer above.
    addFault({ path: "/status/registeredbatteries", body: '{"status":200,"data":[]}' });
    renderStatus(<ProductStatusTab />);
    type(SERIAL, "TVX24A0000001");
    fireEvent.click(checkButton());
    await flush();
    expect(screen.queryByTestId("status-error")).not.toBeInTheDocument();
    expect(screen.queryByTestId("status-results")).not.toBeInTheDocument();
  });

  it("a scanned serial is kept as read and no search starts; a failed scan changes nothing", async () => {
    // The results are used up in order: the first scan reads a text, the second one fails.
    const scanSerialNumber = vi.fn<() => Promise<string>>().mockResolvedValueOnce("tvx24a0000001").mockRejectedValueOnce(new Error("no camera"));
    renderStatus(<ProductStatusTab scanners={{ scanSerialNumber }} />);
    type(CONTACT, "9876543210");
    const scan = screen.getByRole("button", { name: `Scan ${SERIAL}` });
    fireEvent.click(scan);
    await flush(20);
    // Still in small letters: a scan bypasses the capitals that typing applies.
    expect(screen.getByLabelText(SERIAL)).toHaveValue("tvx24a0000001");
    expect(screen.getByLabelText(CONTACT)).toHaveValue("");
    fireEvent.click(scan);
    await flush(20);
    // The rejection is swallowed, so the text of the first scan stays.
    expect(screen.getByLabelText(SERIAL)).toHaveValue("tvx24a0000001");
    expect(searches()).toHaveLength(0);
  });

  it("repeats the last search once, without clearing, when its page is shown again after a change", async () => {
    // Carries the state setter out of the component, so the test can hide and show the page
    // without a new mount, which would lose the typed text and the results.
    const scope: { show?: (active: boolean) => void } = {};
    function Scoped() {
      const [active, setActive] = useState(true);
      scope.show = setActive;
      return (
        <PageScopeContext.Provider value={{ id: "status", active }}>
          <ProductStatusTab />
        </PageScopeContext.Provider>
      );
    }
    renderStatus(<Scoped />);
    type(CONTACT, "9876543210");
    fireEvent.click(checkButton());
    await flush();
    act(() => scope.show?.(false));
    // One record fewer on the server makes the repeated search visible: three tiles become two.
    registrations().splice(0, 1);
    // Raised while the page is hidden. The flag is a plain module variable and causes no render;
    // the change of `active` is what makes the tab read it.
    setStatusRefreshPending(true);
    act(() => scope.show?.(true));
    // The old tiles stay until the new answer is in, because the repeat sends no clear event
    // first.
    expect(tiles()).toHaveLength(3);
    await flush();
    expect(searches()).toHaveLength(2);
    expect(tiles()).toHaveLength(2);
    expect(statusRefreshPending).toBe(false);
    // Hidden and shown once more with the flag lowered: the count of requests must stay at two.
    act(() => scope.show?.(false));
    act(() => scope.show?.(true));
    await flush();
    expect(searches()).toHaveLength(2);
  });
});
