import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { acknowledgePayment } from "../../../mock-backend/data/incentiveSchemes.ts";
import { IncentiveMonth, type IncentivePayment } from "./incentiveModels.ts";
import { PaymentHistoryTab, acknowledgementToday, filterPaymentsByMonth, formatPaymentDate } from "./PaymentHistoryTab.tsx";
import { addFault, flush, listenWithStandIn, received, renderReportsPage, setUpReportsTest, tearDownReportsTest } from "./reportsTestSupport.tsx";

listenWithStandIn();
afterEach(tearDownReportsTest);

/**
 * The month doubles as the id, since the filter tests compare nothing but months.
 */
const payment = (month: string, paymentDate = 0): IncentivePayment => ({
  incentivePaymentId: month,
  paymentDate,
  paymentMode: "",
  paymentAmount: "0",
  comments: undefined,
  reference: "",
  acknowledgementDate: "",
  month,
});

describe("payment rules", () => {
  // The repeated "MAR" shows that duplicates are all kept, and "mar" that case matters. "MARCH"
  // keeps nothing, so the start of a name is no match.
  const payments = ["JAN", "MAR", "MAR", "mar"].map((m) => payment(m));
  it.each<[string | undefined, string[]]>([
    [undefined, ["JAN", "MAR", "MAR", "mar"]],
    ["ALL", ["JAN", "MAR", "MAR", "mar"]],
    ["MAR", ["MAR", "MAR"]],
    ["DEC", []],
    ["MARCH", []],
  ])("month %s keeps %j", (displayMonth, kept) => {
    const month = displayMonth === undefined ? undefined : new IncentiveMonth({ displayMonth, month: displayMonth, index: 1 });
    expect(filterPaymentsByMonth(payments, month).map((p) => p.month)).toEqual(kept);
  });

  it("writes the payment date in local time and today without leading zeros", () => {
    // Five past midnight on 1 January, local time: east of Greenwich a UTC rendering would give
    // 31-12-2023. Month 0 is January, so the 2 in the next check is March.
    expect(formatPaymentDate(payment("JAN", new Date(2024, 0, 1, 0, 5).getTime()))).toBe("01-01-2024");
    expect(acknowledgementToday(new Date(2024, 2, 5, 23, 0))).toBe("5/3/2024");
  });
});

async function openTab(edit: boolean) {
  await setUpReportsTest("TIER1CP", (user) => {
    // Replaces the whole privilege, leaving "INCENTIVES" as the only category. `canAcknowledge`
    // reads the `edit` flag of that category, which decides whether Send is offered.
    user.roles.reportsPrivilege = { id: 14, name: "Reports", enabled: true, reportsCategories: [{ id: 1, category: "INCENTIVES", view: true, edit }] };
  });
  renderReportsPage(<PaymentHistoryTab />);
  await flush(1200);
}

const ACK = "/incentives/channelpartners/payments/acknowledgement";

describe("PaymentHistoryTab", () => {
  it("lists the latest year's payments, filters by month and acknowledges one on a 200 answer", async () => {
    await openTab(true);
    // This user's role name is not the one that `takesTier2PaymentPath` looks for, so the request
    // goes to the tier 1 path.
    expect(received("/incentives/tier1cp/payments/history")).toHaveLength(1);
    const cards = screen.getAllByTestId("payment-card");
    expect(cards).toHaveLength(3);
    expect(cards[0]).toHaveTextContent("UTR240101001");
    // The third payment is acknowledged already: it shows its date and has no button.
    expect(within(cards[2]).getByTestId("payment-ack")).toHaveTextContent("2/3/2024");
    expect(within(cards[2]).queryByRole("button")).toBeNull();

    // The year field comes first and the month field second; the test of the latest answer relies
    // on the same order.
    const [, monthField] = screen.getAllByRole("combobox");
    fireEvent.mouseDown(monthField);
    fireEvent.click(within(screen.getByRole("listbox")).getByRole("option", { name: "MARCH" }));
    await flush(50);
    expect(screen.getAllByTestId("payment-card")).toHaveLength(2);

    const first = screen.getAllByTestId("payment-card")[0];
    fireEvent.click(within(first).getByRole("button", { name: "Send" }));
    // Checked before any wait, so the button must be disabled as soon as it is clicked, not once
    // the answer is in.
    expect(within(first).getByRole("button", { name: "Send" })).toBeDisabled();
    await flush(300);
    const [sent] = received(ACK);
    // PAY-02 heads the list only after the March filter; unfiltered, PAY-01 does. The id therefore
    // proves that the clicked card's own payment is sent.
    expect(new URL(sent.url).searchParams.get("incentivePaymentId")).toBe("PAY-02");
    expect(within(first).getByTestId("payment-ack")).toHaveTextContent(acknowledgementToday());
    expect(screen.getByText("Payment acknowledged successfully")).toBeInTheDocument();
  });

  it("leaves the card as it was on a refusal and shows the refusal", async () => {
    await openTab(true);
    // 409 is among the accepted action statuses, so its message arrives as an ordinary answer and
    // not as an exception.
    addFault({ path: ACK, status: 409, body: JSON.stringify({ status: 409, message: "Already acknowledged" }), contentType: "application/json" });
    const first = screen.getAllByTestId("payment-card")[0];
    fireEvent.click(within(first).getByRole("button", { name: "Send" }));
    await flush(300);
    expect(screen.getByText("Already acknowledged")).toBeInTheDocument();
    // While the message is open the card behind it can be hidden from the accessibility tree, and
    // `hidden: true` still finds the button.
    expect(within(first).getByRole("button", { name: "Send", hidden: true })).toBeEnabled();
    expect(document.querySelector('img[src$="torvex_toaster_success.svg"]')).toBeNull();
  });

  it.each([
    ["a page for a body", { status: 502, body: "<html><body><h1>502 Bad Gateway</h1></body></html>", contentType: "text/html" }, "Error on data"],
    ["a body that is not JSON", { invalidJson: true }, "Error on data"],
    ["the server's words", { status: 500, body: '{"message":"Ledger closed"}' }, "Ledger closed"],
  ] as const)("words a failed acknowledgement (%s) and keeps Send", async (_case, fault, text) => {
    await openTab(true);
    addFault({ path: ACK, ...fault });
    const first = screen.getAllByTestId("payment-card")[0];
    fireEvent.click(within(first).getByRole("button", { name: "Send" }));
    await flush(300);
    const alert = screen.getByRole("dialog");
    expect(alert).toHaveTextContent(text);
    // Neither markup, nor raw JSON, nor the JSON parser's own complaint may reach the user.
    expect(alert.textContent).not.toMatch(/[{<]|not valid JSON/);
    expect(within(first).getByRole("button", { name: "Send", hidden: true })).toBeEnabled();
  });

  it("sends one acknowledgement for two quick taps", async () => {
    await openTab(true);
    const send = within(screen.getAllByTestId("payment-card")[0]).getByRole("button", { name: "Send" });
    fireEvent.click(send);
    // Sent with no wait in between, so the second tap lands while the first request is still under
    // way.
    fireEvent.click(send);
    await flush(300);
    expect(received(ACK)).toHaveLength(1);
  });

  it("a card shows the latest answer: a payment acknowledged since then shows its date and no Send", async () => {
    await openTab(true);
    expect(within(screen.getAllByTestId("payment-card")[0]).getByRole("button", { name: "Send" })).toBeInTheDocument();
    // Changes the backend's data only; the card on screen keeps its Send until the tab loads
    // again.
    acknowledgePayment("PAY-01");
    const [yearField] = screen.getAllByRole("combobox");
    fireEvent.mouseDown(yearField);
    const years = within(screen.getByRole("listbox")).getAllByRole("option");
    // Choosing another year makes the tab ask again, which is the second history request counted
    // below.
    fireEvent.click(years[years.length - 1]);
    await flush(300);
    expect(received("/incentives/tier1cp/payments/history")).toHaveLength(2);
    const first = screen.getAllByTestId("payment-card")[0];
    expect(within(first).getByTestId("payment-ack")).toHaveTextContent(acknowledgementToday());
    expect(within(first).queryByRole("button", { name: "Send" })).toBeNull();
  });

  it("offers no Send without edit", async () => {
    await openTab(false);
    expect(screen.getAllByTestId("payment-card")).toHaveLength(3);
    expect(screen.queryByRole("button", { name: "Send" })).toBeNull();
  });

  it("says No Data Found in English for an empty answer", async () => {
    await setUpReportsTest("TIER1CP");
    // The inner status is 200, so the 204 rule does not apply and the empty list is read as a
    // normal answer.
    addFault({ path: "/incentives/tier1cp/payments/history", status: 200, body: JSON.stringify({ status: 200, message: "", data: [] }), contentType: "application/json" });
    renderReportsPage(<PaymentHistoryTab />);
    await flush(1200);
    expect(screen.getByText("No Data Found")).toBeInTheDocument();
  });
});
