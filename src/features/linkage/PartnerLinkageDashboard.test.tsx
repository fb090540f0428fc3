/*
 * Mounts the real dashboard and checks its cards, tab labels and navigation against scripted
 * answers for the list requests. A test resets the user role first, then registers any faults or
 * holds, and then renders, because the pending list is requested as soon as the page mounts. After
 * that it moves time on until a request or card appears, and checks the labels once the refresh
 * delays have passed. The delays come from the component's own constants, so changing them there
 * keeps these tests in step.
 */
import { describe, expect, it } from "vitest";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { addFault, received } from "../../core/api/apiTestSupport.ts";
import { PagePaths } from "../../ui/navigation/routePaths.ts";
import { LinkagePaths } from "./linkagePaths.ts";
import { delinkResults } from "./linkageSupport.ts";
import { advanceUntil, flushFake, holdEach, linkedPartner, renderLinkagePage, resetLinkageTest, setUpFakeTimedLinkageTests, shownPath } from "./linkageTestSupport.tsx";
import { COUNT_REFRESH_MS, PartnerLinkageDashboard, START_REFRESH_MS } from "./PartnerLinkageDashboard.tsx";

setUpFakeTimedLinkageTests();

function renderDashboard() {
  renderLinkagePage(<PartnerLinkageDashboard />, { path: PagePaths.partnerLinkageDashboard });
}
/**
 * The query form gives an empty array when nothing matches, so this can be polled before the list
 * has loaded and can assert zero cards.
 */
const cards = () => screen.queryAllByTestId("linkage-card");
/**
 * The index is the tab position: 0 pending, 1 linked, 2 delinked, 3 rejected.
 */
const label = (index: number) => screen.getByTestId(`linkage-count-${index}`).textContent;

describe("the partner linkage dashboard", () => {
  it("shows only the maker's linkages; the shown tab counts its cards while the others keep the server's counts", async () => {
    await resetLinkageTest("TIER1CP");
    // The server claims 5 pending, but both cards carry another brand and are dropped. The pending
    // label must therefore end at 0, not 5 or 2.
    const body = {
      errorList: [],
      registrationId: 0,
      pending: 5,
      linked: 2,
      delinked: 0,
      rejected: 1,
      data: [linkedPartner({ id: "x", brand: "Torvex" }), linkedPartner({ id: "y", brand: "TORVEX " })],
    };
    addFault({ path: "/linkage/Pending", body: JSON.stringify(body), times: 10 });
    renderDashboard();
    // Two requests go out on mount, one from the dashboard itself and one from the shown tab.
    await advanceUntil(() => received("/linkage/Pending").length >= 2);
    await flushFake(COUNT_REFRESH_MS);
    expect(cards()).toHaveLength(0);
    expect([label(0), label(1), label(2), label(3)]).toEqual(["0", "2", "0", "1"]);
    expect(screen.queryByRole("button", { name: "Initiate Linkage" })).toBeNull();
    // The later start refresh copies the count texts once more; it must not bring the server's 5
    // back.
    await flushFake(START_REFRESH_MS);
    expect([label(0), label(1), label(2), label(3)]).toEqual(["0", "2", "0", "1"]);
  });

  // The tab and the dashboard both ask for the pending list; either answer may come last.
  it.each([
    ["in the order asked", false],
    ["in the reverse order", true],
  ])("the shown tab's label is the number of its cards when the answers come %s", async (_order, reverse) => {
    await resetLinkageTest("TIER1CP");
    // The server says 3 pending; the VOLTMAX card is dropped, which leaves two cards and so the
    // label 2.
    const body = {
      errorList: [],
      registrationId: 0,
      pending: 3,
      linked: 2,
      delinked: 0,
      rejected: 1,
      data: [linkedPartner({ id: "a" }), linkedPartner({ id: "b" }), linkedPartner({ id: "c", brand: "VOLTMAX" })],
    };
    addFault({ path: "/linkage/Pending", body: JSON.stringify(body), times: 10 });
    // The hold has to be in place before rendering, or the requests made on mount would be
    // answered at once.
    const held = holdEach("/linkage/Pending");
    renderDashboard();
    await advanceUntil(() => held.count >= 2);
    await flushFake(50);
    // With two held requests this is 0, 1, or 1, 0 when reversed.
    const order = [...Array(held.count).keys()];
    for (const index of reverse ? order.reverse() : order) {
      held.release(index);
      await advanceUntil(() => received("/linkage/Pending").length > 0);
      // Lets the label refresh caused by this answer run before the next answer is released, so
      // that each answer gets its chance to overwrite the label.
      await flushFake(COUNT_REFRESH_MS);
    }
    await flushFake(START_REFRESH_MS);
    expect(cards()).toHaveLength(2);
    expect([label(0), label(1), label(2), label(3)]).toEqual(["2", "2", "0", "1"]);
  });

  it("opens a pending request in the review for a tier-1 partner; another tab loads its own list afresh", async () => {
    await resetLinkageTest("TIER1CP");
    renderDashboard();
    await advanceUntil(() => cards().length === 2);
    expect(cards()[0]).toHaveTextContent("Kaveri Auto Spares");
    fireEvent.click(screen.getByRole("tab", { name: /Linked/ }));
    await advanceUntil(() => received("/linkage/Linked").length >= 1);
    // Taken before returning to Pending, so the wait below ends on a new request and not on one
    // from the first load.
    const pendingAsked = received("/linkage/Pending").length;
    fireEvent.click(screen.getByRole("tab", { name: /Pending/ }));
    await advanceUntil(() => received("/linkage/Pending").length > pendingAsked);
    await advanceUntil(() => cards().length === 2);
    fireEvent.click(within(cards()[1]).getByRole("button"));
    expect(shownPath()).toBe(LinkagePaths.review);
  });

  it("a tier-2 partner opens pending cards in the details and may initiate a linkage", async () => {
    await resetLinkageTest("TIER2CP", (u) => (u.linkageEnabled = true));
    renderDashboard();
    await advanceUntil(() => cards().length === 2);
    // The labels of the tabs not shown come from the count texts, which are copied at the latest
    // by the start refresh.
    await flushFake(START_REFRESH_MS);
    expect([label(0), label(1), label(2), label(3)]).toEqual(["2", "1", "0", "1"]);
    fireEvent.click(screen.getByRole("button", { name: "Initiate Linkage" }));
    expect(shownPath()).toBe(LinkagePaths.initiate);
  });

  it("a verified delink brings the Delinked tab, which loads its list", async () => {
    await resetLinkageTest("TIER1CP");
    renderDashboard();
    fireEvent.click(screen.getByRole("tab", { name: /Linked/ }));
    await advanceUntil(() => cards().length === 2);
    // The result arrives from outside a React event handler, so act is needed for the tab change
    // to be rendered before the next line looks at it.
    act(() => delinkResults.add(true));
    expect(screen.getByRole("tab", { name: /Delinked/ })).toHaveAttribute("aria-selected", "true");
    await advanceUntil(() => received("/linkage/Delinked").length >= 1 && cards().length === 1);
    expect(cards()[0]).toHaveTextContent("New India Batteries");
  });

  // The second body is valid JSON with all four counts but no data field. It must end in the same
  // message as the HTML error page, not in an empty list.
  it.each([
    ["an HTTP 502 page", { status: 502, body: "<html><body><h1>502 Bad Gateway</h1></body></html>" }, "Error on data"],
    ["an answer without a list", { body: JSON.stringify({ errorList: [], registrationId: 0, pending: 0, linked: 0, delinked: 0, rejected: 0 }) }, "Error on data"],
  ])("a failed list (%s) is worded with Retry, which loads it again", async (_name, fault, words) => {
    await resetLinkageTest("TIER1CP");
    // Two faults match the two requests made on mount, so Retry gets the normal answer.
    addFault({ path: "/linkage/Pending", ...fault, times: 2 });
    renderDashboard();
    await advanceUntil(() => screen.queryByRole("alert") !== null);
    expect(screen.getByRole("alert")).toHaveTextContent(words);
    expect(screen.queryByRole("progressbar")).toBeNull();
    // Both faults must be used up before the click; otherwise Retry could receive the second one
    // and fail again.
    await advanceUntil(() => received("/linkage/Pending").length >= 2);
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    await advanceUntil(() => cards().length > 0);
    expect(screen.queryByRole("alert")).toBeNull();
  });
});
