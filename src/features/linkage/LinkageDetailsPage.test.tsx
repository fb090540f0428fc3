/*
 * Checks the linkage details page against a mock server: what each status displays, who may open
 * the review, and how Delink behaves on refusals and repeated taps. Each test first resets the
 * shared state for a partner role, then renders the page with a partner as navigation state. Time
 * is faked, so tests that wait for an answer must advance the clock themselves through the
 * helpers.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, screen } from "@testing-library/react";
import { addFault, mockServer, received } from "../../core/api/apiTestSupport.ts";
import { LinkageDetailsPage } from "./LinkageDetailsPage.tsx";
import { LinkagePaths } from "./linkagePaths.ts";
import { advanceUntil, endLinkageTest, flushFake, linkedPartner, renderLinkagePage, resetLinkageTest, shownPath, tapTwice, type LinkageTestContext } from "./linkageTestSupport.tsx";

let ctx: LinkageTestContext;
// A request without a handler counts as an error, so an unexpected call does not pass unnoticed.
beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
beforeEach(() => vi.useFakeTimers());
// The test's own cleanup runs while the timers are still fake; real ones return afterwards.
afterEach(() => {
  endLinkageTest();
  vi.useRealTimers();
});
afterAll(() => mockServer.close());

// Noon in India on 1, 2 and 3 March 2026.
const DAY_1 = Date.parse("2026-03-01T12:00:00+05:30");
/**
 * Noon at +05:30 is 06:30 UTC, so the calendar day is the same in India and in UTC.
 */
const DAY_2 = Date.parse("2026-03-02T12:00:00+05:30");
const DAY_3 = Date.parse("2026-03-03T12:00:00+05:30");
/**
 * All four dates are present whatever the status, so a missing row proves that the status hides
 * it, not that its date was absent. Linked and rejected can share a day because no status shows
 * both.
 */
const dates = { linkInitiatedDate: DAY_1, linkedDate: DAY_2, rejectedDate: DAY_2, delinkedDate: DAY_3 };

/**
 * The fields come last in the spread, so a test can override a date as well as set the status.
 */
function renderDetails(fields: Parameters<typeof linkedPartner>[0]) {
  renderLinkagePage(<LinkageDetailsPage />, { path: LinkagePaths.details, state: { partner: linkedPartner({ ...dates, ...fields }) } });
}
/**
 * Picks out the rows by the " on : " part their labels share and returns them in page order, so
 * the comparison also checks their sequence.
 */
const dateRows = () => screen.getAllByText(/ on : /).map((row) => row.textContent);

describe("the linkage details page", () => {
  // The rejected case has no colour to expect because the page defines none for it, and the colour
  // check is skipped.
  it.each([
    { status: "PENDING", rows: ["Requested on : 01-03-2026"], color: "rgb(255, 152, 0)", delink: false },
    { status: "LINKED", rows: ["Requested on : 01-03-2026", "Linked on : 02-03-2026"], color: "rgb(76, 175, 80)", delink: true },
    { status: "REJECTED", rows: ["Requested on : 01-03-2026", "Rejected on : 02-03-2026"], color: undefined, delink: false },
    {
      status: "DELINKED",
      rows: ["Requested on : 01-03-2026", "Linked on : 02-03-2026", "DeLinked on : 03-03-2026"],
      color: "rgb(141, 16, 16)",
      delink: false,
    },
  ])("$status: its date rows, status colour and Delink only when linked", async ({ status, rows, color, delink }) => {
    await resetLinkageTest("TIER2CP");
    // An empty list must leave the Product Segment field blank; the tier-1 test below covers the
    // "ALL" text.
    renderDetails({ status, productSegment: [] });
    expect(dateRows()).toEqual(rows);
    if (color) expect(screen.getByTestId("linkage-status")).toHaveStyle({ color });
    expect(screen.queryByRole("button", { name: "Delink" }) !== null).toBe(delink);
    expect(screen.getByLabelText("Product Segment")).toHaveValue("");
    // The role is tier-2 here, so the edit icon must be missing even in the linked case.
    expect(screen.queryByRole("button", { name: "Update Profile" })).toBeNull();
  });

  it("a linked partner of a tier-1 partner has the edit icon, which opens the review", async () => {
    await resetLinkageTest("TIER1CP");
    renderDetails({ status: "LINKED" });
    expect(screen.getByLabelText("Product Segment")).toHaveValue("ALL");
    fireEvent.click(screen.getByRole("button", { name: "Update Profile" }));
    expect(shownPath()).toBe(LinkagePaths.review);
  });

  it.each([
    ["a refusal shows its first message", { status: 400, message: "Not allowed", errorList: [{ errorCode: 1, errorMsg: "Already delinked" }] }, "Already delinked"],
    ["a reply without the prompt and errors shows its message", { status: 202, message: "Try later", errorList: [] }, "Try later"],
    ["an unreadable reply shows Invalid Response", { status: 400 }, "Invalid Response"],
  ])("Delink: %s after closing the page", async (_name, reply, text) => {
    ctx = await resetLinkageTest("TIER1CP");
    // Replaces the server's answer for the OTP request, so each case controls which message the
    // page has to show.
    addFault({ path: "/delinkage/otp", body: JSON.stringify(reply) });
    renderDetails({ id: "LNK-105", status: "LINKED" });
    fireEvent.click(screen.getByRole("button", { name: "Delink" }));
    await advanceUntil(() => screen.queryByText(text) !== null);
    expect(JSON.parse(received("/delinkage/otp")[0].body)).toEqual({ linkageId: "LNK-105" });
    // The page went back exactly once, so the message appears after leaving it.
    expect(ctx.backs).toBe(1);
  });

  // The OTP page is held in its loading state, so the details page is still mounted and its button
  // can be tapped after the answer has arrived.
  it("Delink stays refused while the OTP page that replaces the page loads", async () => {
    ctx = await resetLinkageTest("TIER1CP");
    const state = { partner: linkedPartner({ ...dates, id: "LNK-105", status: "LINKED" }) };
    renderLinkagePage(<LinkageDetailsPage />, { path: LinkagePaths.details, state, loading: [LinkagePaths.delinkOtp] });
    const delink = screen.getByRole("button", { name: "Delink" });
    fireEvent.click(delink);
    await advanceUntil(() => received("/delinkage/otp").length === 1);
    // Gives the answer time to be handled, so the second tap falls in the gap between the answer
    // and the page change.
    await flushFake(100);
    fireEvent.click(delink);
    await flushFake(100);
    expect(received("/delinkage/otp")).toHaveLength(1);
    expect(delink).toBeDisabled();
  });

  it("a double tap on Delink asks for one OTP", async () => {
    ctx = await resetLinkageTest("TIER1CP");
    // An answer that ends in a message gives the test a clear finish, by which time a second
    // request would have been recorded.
    addFault({ path: "/delinkage/otp", body: JSON.stringify({ status: 202, message: "Try later", errorList: [] }) });
    renderDetails({ id: "LNK-105", status: "LINKED" });
    tapTwice(screen.getByRole("button", { name: "Delink" }));
    await advanceUntil(() => screen.queryByText("Try later") !== null);
    expect(received("/delinkage/otp")).toHaveLength(1);
  });
});
