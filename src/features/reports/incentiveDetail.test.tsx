/*
 * Drives the rendered incentive detail page with clicks and checks it two ways: the text and
 * buttons on screen, and the requests recorded by the test backend. Each page test sets up a user,
 * renders the page and flushes until the first load is done; a fault is added before the request
 * it is to answer. After a click another flush lets the answer arrive, and the number of
 * kind-scheme requests then tells whether the page reloaded. Two tests at the top check the
 * redemption texts and options without a page.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { kindSchemes } from "../../../mock-backend/data/incentiveSchemes.ts";
import { IncentiveDetailPage } from "./IncentiveDetailPage.tsx";
import { fractionText } from "../../core/utils/formatters.ts";
import { buildRedeemOptions } from "./incentiveRedemption.tsx";
import { addFault, flush, listenWithStandIn, received, renderReportsPage, setUpReportsTest, tearDownReportsTest } from "./reportsTestSupport.tsx";

// Called at module level so that the listening is arranged before any test runs; the teardown then
// follows each single test.
listenWithStandIn();
afterEach(tearDownReportsTest);

const KIND = "/incentives/channelpartners/kindincentives";

/** The tier-2 demo partner given the incentives category, with or without edit. */
async function openAsTier2(edit: boolean) {
  // The callback changes the user before the page is rendered, so the first render already sees
  // the privilege.
  await setUpReportsTest("TIER2CP", (user) => {
    user.roles.reportsPrivilege = { id: 14, name: "Reports", enabled: true, reportsCategories: [{ id: 1, category: "INCENTIVES", view: true, edit }] };
  });
  renderReportsPage(<IncentiveDetailPage />);
  // The first load gets a longer wait than the 300 used after clicks; the callers expect the cards
  // to be there on return.
  await flush(1200);
}

/**
 * Looks the card up anew on each call, so a call after a reload reads the current card. Matching
 * is by contained text, and a name not on the page gives undefined despite the "!", which fails
 * the assertion that uses it.
 */
const card = (name: string) => screen.getAllByTestId("kind-card").find((c) => c.textContent?.includes(name))!;

describe("redemption texts", () => {
  // A whole number gains ".0" while a fraction stays as it is, so 500 becomes "500.0" and 4000.5
  // stays "4000.5".
  it.each([
    [500, "500.0"],
    [4000.5, "4000.5"],
    [0, "0.0"],
  ])("writes %d as %s", (value, text) => expect(fractionText(value)).toBe(text));

  it("builds the four options from the slab, the chosen one selected", () => {
    // The second argument is the value of the chosen option: 1 selects the batteries row and
    // leaves 0, 2 and 3 unselected. The cash value 500 appears as "500.0" in three names, and
    // "ofRs." without a space is the exact text expected.
    const options = buildRedeemOptions({ slabName: "B", fromRewardPoints: 0, toRewardPoints: 1, cashValue: 500, kindName: "Mixer" }, 1);
    expect(options.map((o) => [o.value, o.name, o.selected])).toEqual([
      [0, "Redeem Mixer", false],
      [1, "Redeem Batteries ofRs. 500.0", true],
      [2, "500.0 Credit Note", false],
      [3, "Redeem 500.0 Cash", false],
    ]);
  });
});

describe("IncentiveDetailPage kind schemes", () => {
  it("loads the kind schemes once by itself and shows each status's card", async () => {
    await openAsTier2(true);
    // No button has been clicked yet, so this one request comes from the page itself.
    expect(received(KIND)).toHaveLength(1);
    // textContent joins a label and its value without a space, hence "level80" for the label and
    // the value 80.
    expect(card("Summer Gifts")).toHaveTextContent("Points Needed for next level80");
    const closed = card("Monsoon Gifts");
    expect(closed).toHaveTextContent("You are inBronze");
    expect(closed).toHaveTextContent("Cash Value500.0");
    expect(closed).toHaveTextContent("Slab Points0-199");
    expect(within(closed).getByRole("button", { name: "Redeem" })).toBeEnabled();
    const pending = card("Winter Gifts");
    expect(pending).toHaveTextContent("Corporate approvalPending");
    // A pending redemption has lost its Redeem button, and its Acknowledgement is present but
    // disabled; the delivered card below has the same button enabled.
    expect(within(pending).queryByRole("button", { name: "Redeem" })).toBeNull();
    expect(within(pending).getByRole("button", { name: "Acknowledgement" })).toBeDisabled();
    const delivered = card("Festive Gifts");
    expect(delivered).toHaveTextContent("Delivered on20-11-2024");
    expect(delivered).toHaveTextContent("Redemption opted forCash");
    expect(within(delivered).getByRole("button", { name: "Acknowledgement" })).toBeEnabled();
    // queryByRole without a name covers every button, so this card must offer no action at all.
    expect(within(card("Spring Gifts")).queryByRole("button")).toBeNull();
  });

  it("redeems with the picked option, shows the answer, reloads and preselects the pick next time", async () => {
    await openAsTier2(true);
    fireEvent.click(within(card("Monsoon Gifts")).getByRole("button", { name: "Redeem" }));
    const dialog = screen.getByRole("dialog");
    // Batteries is preselected before the user has picked anything.
    expect(within(dialog).getByRole("radio", { name: "Redeem Batteries ofRs. 500.0" })).toBeChecked();
    fireEvent.click(within(dialog).getByRole("radio", { name: "500.0 Credit Note" }));
    // Cancel must close the dialog without losing the pick; reopening below finds Credit Note
    // checked instead of the batteries default.
    fireEvent.click(within(dialog).getByRole("button", { name: "Cancel" }));
    await flush(50);
    fireEvent.click(within(card("Monsoon Gifts")).getByRole("button", { name: "Redeem" }));
    const again = screen.getByRole("dialog");
    expect(within(again).getByRole("radio", { name: "500.0 Credit Note" })).toBeChecked();
    fireEvent.click(within(again).getByRole("button", { name: "Submit" }));
    // Checked before any flush: Submit has to be disabled as soon as it is clicked, not when the
    // answer arrives.
    expect(within(again).getByRole("button", { name: "Submit" })).toBeDisabled();
    await flush(300);
    const [sent] = received("/incentives/channelpartners/incentiveredemption");
    // redeemOption is the value of the picked option, 2 for Credit Note, and the amount goes out
    // as the number 500, not as the shown text "500.0".
    expect(JSON.parse(sent.body)).toEqual({ equivalentAmount: 500, incentiveId: "KIND-02", kindName: "Mixer", redeemOption: 2 });
    expect(screen.getByText("Redemption request raised successfully")).toBeInTheDocument();
    // One request from the first load and one from the reload after the redemption make two.
    expect(received(KIND)).toHaveLength(2);
    expect(card("Monsoon Gifts")).toHaveTextContent("Redemption request raised on");
  });

  // Both statuses carry the same body, so only the status decides: 409 closes the redemption
  // dialog and reloads, giving two kind requests, while 500 keeps the dialog and leaves the count
  // at one.
  it.each([
    [409, "shows a refusal in the alert dialog and still reloads"],
    [500, "shows a failure in the alert dialog and keeps the redemption dialog"],
  ])("answered %i: %s", async (status) => {
    await openAsTier2(true);
    addFault({ path: "/incentives/channelpartners/incentiveredemption", status, body: JSON.stringify({ status, message: "Already raised" }), contentType: "application/json" });
    fireEvent.click(within(card("Monsoon Gifts")).getByRole("button", { name: "Redeem" }));
    fireEvent.click(screen.getByRole("button", { name: "Submit" }));
    await flush(300);
    // Neither answer may show the success picture.
    expect(document.querySelector('img[src$="torvex_toaster_success.svg"]')).toBeNull();
    if (status === 409) {
      expect(screen.getByText("Already raised")).toBeInTheDocument();
      expect(screen.queryByText("Select the desired redemption method to continue")).toBeNull();
      expect(received(KIND)).toHaveLength(2);
    } else {
      expect(screen.getByText("Select the desired redemption method to continue")).toBeInTheDocument();
      expect(received(KIND)).toHaveLength(1);
    }
  });

  // Each row gives a name, the fault and the text the user must see. The server's message is shown
  // only when it is a text: {"code":7} is an object, so that row falls back to "Error on data", as
  // do the two unreadable bodies.
  const FAILURES = [
    ["a page for a body", { status: 502, body: "<html><body><h1>502 Bad Gateway</h1></body></html>", contentType: "text/html" }, "Error on data"],
    ["a body that is not JSON", { invalidJson: true }, "Error on data"],
    ["a JSON body without words", { status: 500, body: '{"errorCode":500,"message":{"code":7}}' }, "Error on data"],
    ["the server's words", { status: 500, body: '{"message":"Stock is closed"}' }, "Stock is closed"],
  ] as const;

  it.each(FAILURES)("words a failed redemption (%s) and keeps the dialog", async (_case, fault, text) => {
    await openAsTier2(true);
    addFault({ path: "/incentives/channelpartners/incentiveredemption", ...fault });
    fireEvent.click(within(card("Monsoon Gifts")).getByRole("button", { name: "Redeem" }));
    fireEvent.click(screen.getByRole("button", { name: "Submit" }));
    await flush(300);
    // Two dialogs are open here, the redemption dialog and the alert over it; the alert is the
    // last in the document.
    const alert = screen.getAllByRole("dialog").at(-1)!;
    expect(alert).toHaveTextContent(text);
    // A brace, an angle bracket or the JSON parser's own wording would mean that the raw body or a
    // technical error reached the user.
    expect(alert.textContent).not.toMatch(/[{<]|not valid JSON/);
    expect(screen.getByText("Select the desired redemption method to continue")).toBeInTheDocument();
  });

  it.each(FAILURES)("words a failed acknowledgement (%s)", async (_case, fault, text) => {
    await openAsTier2(true);
    addFault({ path: "/incentives/channelpartners/deliveries/acknowledgement", ...fault });
    fireEvent.click(within(card("Festive Gifts")).getByRole("button", { name: "Acknowledgement" }));
    await flush(300);
    // Acknowledging opens no dialog of its own, so getByRole, which fails on more than one match,
    // finds just the alert.
    const alert = screen.getByRole("dialog");
    expect(alert).toHaveTextContent(text);
    expect(alert.textContent).not.toMatch(/[{<]|not valid JSON/);
  });

  // The third entry is a function because the buttons exist only after the page has loaded; for
  // Submit it must also open the dialog first.
  it.each([
    ["Submit of the redemption", "/incentives/channelpartners/incentiveredemption", () => {
      fireEvent.click(within(card("Monsoon Gifts")).getByRole("button", { name: "Redeem" }));
      return within(screen.getByRole("dialog")).getByRole("button", { name: "Submit" });
    }],
    ["Acknowledgement", "/incentives/channelpartners/deliveries/acknowledgement", () => within(card("Festive Gifts")).getByRole("button", { name: "Acknowledgement" })],
  ])("two quick taps on %s send one request", async (_name, path, button) => {
    await openAsTier2(true);
    // The button is looked up once and clicked twice with no flush between, so the second tap
    // comes before the first request has been answered.
    const target = button();
    fireEvent.click(target);
    fireEvent.click(target);
    await flush(300);
    expect(received(path)).toHaveLength(1);
  });

  it("acknowledges a delivery by its redemption id and reloads", async () => {
    await openAsTier2(true);
    fireEvent.click(within(card("Festive Gifts")).getByRole("button", { name: "Acknowledgement" }));
    await flush(300);
    const [sent] = received("/incentives/channelpartners/deliveries/acknowledgement");
    // The redemption id travels in the query string and the body stays empty.
    expect(new URL(sent.url).searchParams.get("incentiveRedemptionId")).toBe("RED-04");
    expect(sent.body).toBe("");
    expect(screen.getByText("Delivery acknowledged successfully")).toBeInTheDocument();
    // After the reload the card has no button left, so the same delivery can't be acknowledged
    // twice from it.
    expect(within(card("Festive Gifts")).queryByRole("button")).toBeNull();
  });

  it("gives a user without edit no Redeem and no enabled Acknowledgement", async () => {
    await openAsTier2(false);
    expect(screen.queryByRole("button", { name: "Redeem" })).toBeNull();
    const acks = screen.queryAllByRole("button", { name: "Acknowledgement" });
    expect(acks.every((b) => b.hasAttribute("disabled"))).toBe(true);
    // "every" is true for an empty list as well; the length makes sure a disabled button was
    // really there to check.
    expect(acks).toHaveLength(1);
  });
});

describe("IncentiveDetailPage first load", () => {
  // With Cash last in the list the page has still asked for kind schemes alone, so it has no cash
  // answer to show. The kind section must stay hidden too, and View then brings the cash cards.
  it("with the cash type last in the list, shows nothing below the controls until View (only kind schemes were asked for)", async () => {
    await setUpReportsTest("TIER2CP");
    addFault({
      path: "/incentives/incentivetypes",
      status: 200,
      body: JSON.stringify({ message: "Success", data: [{ typeId: 1, typeName: "Kind" }, { typeId: 2, typeName: "Cash" }] }),
      contentType: "application/json",
    });
    renderReportsPage(<IncentiveDetailPage />);
    await flush(1200);
    expect(received(KIND)).toHaveLength(1);
    expect(received("/incentives/channelpartners/schemewisedetailsreport")).toHaveLength(0);
    // The empty area must not look like a load that is still running.
    expect(screen.queryByLabelText("Loading")).toBeNull();
    expect(screen.queryByTestId("kind-section")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "View" }));
    await flush(300);
    expect(screen.getAllByTestId("slab-scheme-card").length).toBeGreaterThan(0);
  });

  // An absent date shows "Pending", but an empty text counts as a date: its place stays blank and
  // the next label, starting with "Redemption", follows directly.
  it.each<[string, string, string | undefined, string]>([
    ["absent", "Pending", undefined, "Corporate approvalPending"],
    ["an empty text", "an empty text", "", "Corporate approvalRedemption"],
  ])("a redemption card whose approval date is %s shows %s", async (_case, _shown, date, text) => {
    await setUpReportsTest("TIER2CP");
    // Changes the mock backend's own record, so it has to happen before the page is rendered and
    // asks for the schemes.
    const winter = kindSchemes().find((k) => k.incentiveId === "KIND-03")!;
    if (date === undefined) delete winter.corporateApprovalDate;
    else winter.corporateApprovalDate = date;
    renderReportsPage(<IncentiveDetailPage />);
    await flush(1200);
    expect(card("Winter Gifts")).toHaveTextContent(text);
  });
});

describe("IncentiveDetailPage cash schemes", () => {
  it("shows the cash cards after View with the cash type, and expands a slab card", async () => {
    await openAsTier2(true);
    const [typeField] = screen.getAllByRole("combobox");
    // The select field opens on mouse down; its options are in the listbox only after that.
    fireEvent.mouseDown(typeField);
    fireEvent.click(within(screen.getByRole("listbox")).getByRole("option", { name: "Cash" }));
    // Picking another type alone changes nothing below the controls; the kind section stays until
    // View is clicked.
    expect(screen.getByTestId("kind-section")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "View" }));
    await flush(300);
    const [big, quick] = screen.getAllByTestId("slab-scheme-card");
    // The rupee amount is grouped with commas, while the points below are shown as plain digits.
    expect(big).toHaveTextContent("₹1,234,567");
    expect(big).toHaveTextContent("Active Points1234567");
    expect(big).toHaveTextContent("Scheme Period : 01-Apr-2025 to 31-Mar-2026");
    expect(quick).toHaveTextContent("₹1,234");
    expect(within(big).queryAllByTestId("cash-slab-row")).toHaveLength(0);
    fireEvent.click(within(big).getByRole("button", { name: "Dhamaka Slabs" }));
    const rows = within(big).getAllByTestId("cash-slab-row");
    // The slabs come in order with the second one active; the flag is read from the row's
    // data-active attribute.
    expect(rows.map((r) => r.dataset.active)).toEqual(["false", "true"]);
    expect(rows[0]).toHaveTextContent("1 Pt = 2 Rs");
    expect(rows[0]).toHaveTextContent("value250");
    fireEvent.click(within(quick).getByRole("button", { name: "Quick Slabs" }));
    // Unlike the first card, this one shows no slab rows even after its button is clicked.
    expect(within(quick).queryAllByTestId("cash-slab-row")).toHaveLength(0);
    expect(screen.getByTestId("flat-scheme-card")).toHaveTextContent("Total2500");
    // A new answer starts with every card collapsed.
    fireEvent.click(screen.getByRole("button", { name: "View" }));
    await flush(300);
    expect(screen.queryAllByTestId("cash-slab-row")).toHaveLength(0);
  });
});
