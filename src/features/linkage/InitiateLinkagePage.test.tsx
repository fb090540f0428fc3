/*
 * Exercises the initiate linkage page and the sourcing partner picker against the mock server. On
 * opening, the page fills its lists one after another and ends by asking for sourcing partners;
 * most tests wait for that request before they touch anything. Segment choices made on the picker
 * trigger that request again, and the terms box unlocks the final linkage request. The tests
 * compare the recorded request bodies with what the fields show, then check which message appears
 * and whether the page stays, closes or gives way to a dashboard.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, screen, within } from "@testing-library/react";
import { addFault, mockServer, received } from "../../core/api/apiTestSupport.ts";
import { InitiateLinkagePage } from "./InitiateLinkagePage.tsx";
import { LinkagePaths } from "./linkagePaths.ts";
import { openPickerSession } from "./pickerSessions.ts";
import { SourcingPartnerPicker } from "./SourcingPartnerPicker.tsx";
import { advanceUntil, endLinkageTest, flushFake, renderLinkagePage, resetLinkageTest, shownPath, tapTwice, type LinkageTestContext } from "./linkageTestSupport.tsx";

let ctx: LinkageTestContext;
beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
beforeEach(async () => {
  vi.useFakeTimers();
  // The user record is adjusted before the page renders. The state id set here comes back as
  // `stateId` in the sourcing partner request.
  ctx = await resetLinkageTest("TIER2CP", (u) => {
    u.linkageEnabled = true;
    u.stateId = "33";
  });
});
afterEach(() => {
  endLinkageTest();
  vi.useRealTimers();
});
afterAll(() => mockServer.close());

/**
 * Finds buttons that an open dialog has hidden from role queries as well.
 */
const button = (name: string | RegExp) => screen.getByRole("button", { name, hidden: true });
/**
 * Lists the parsed bodies of the matching requests, so an index picks out one request and the
 * length shows how many were sent.
 */
const bodies = (pathEnd: string) => received(pathEnd).map((r) => JSON.parse(r.body) as Record<string, unknown>);

async function renderCascaded() {
  renderLinkagePage(<InitiateLinkagePage />, { path: LinkagePaths.initiate });
  // The sourcing partner request is the last of the chain, so its arrival means the earlier lists
  // are in. The short flush after it lets its answer reach the page.
  await advanceUntil(() => received("/linkage/teir1").length === 1);
  await flushFake(10);
}

describe("the initiate linkage page", () => {
  it("chains the lists without a tap and asks for the sourcing partners of the chosen segments", async () => {
    await renderCascaded();
    // The whole array is compared, so a second request or an extra field would fail the test as
    // well.
    expect(bodies("/linkage/teir1")).toEqual([
      {
        divisionId: "",
        businessSegmentId: "BS-AM",
        productCategoryId: ["PC-ERK"],
        productBrandId: expect.any(String) as unknown,
        productSegmentIds: ["PS-ERK"],
        stateId: "33",
        userName: "Vijay Kumar",
      },
    ]);
    // The field reads ALL while the request carries only the real segment id; ALL itself is not
    // sent as an id.
    expect(screen.getByTestId("product-segment-field")).toHaveValue("ALL");
  });

  it("segments chosen on the picker ask again for the sourcing partners", async () => {
    await renderCascaded();
    fireEvent.click(screen.getByTestId("product-segment-field"));
    const picker = screen.getByTestId("productSegmentMultiSelect");
    // Both boxes start ticked. Tapping ALL clears them, so the next tap leaves E-Rickshaw as the
    // only tick.
    fireEvent.click(within(picker).getByRole("checkbox", { name: "ALL" }));
    fireEvent.click(within(picker).getByRole("checkbox", { name: "E-Rickshaw" }));
    fireEvent.click(within(picker).getByRole("button", { name: "OK" }));
    await advanceUntil(() => received("/linkage/teir1").length === 2);
    expect(screen.getByTestId("product-segment-field")).toHaveValue("E-Rickshaw");
    // The ids equal those of the first request, because ALL covered just this one segment. The new
    // request and the changed field text are what show that the choice was taken.
    expect(bodies("/linkage/teir1")[1].productSegmentIds).toEqual(["PS-ERK"]);
  });

  it("a choice cleared, then made again: the picker reopens as left and the request sends what the field shows", async () => {
    await renderCascaded();
    const field = screen.getByTestId("product-segment-field");
    const pick = (...names: string[]) => {
      fireEvent.click(field);
      const picker = screen.getByTestId("productSegmentMultiSelect");
      const boxes = within(picker).getAllByRole<HTMLInputElement>("checkbox");
      // The ticks are read before any box is tapped, so `pick` returns the state in which the
      // picker opened.
      const ticks = boxes.map((b) => b.checked);
      for (const name of names) fireEvent.click(within(picker).getByRole("checkbox", { name }));
      fireEvent.click(within(picker).getByRole("button", { name: "OK" }));
      return ticks;
    };
    // The two boxes are ALL and E-Rickshaw, both ticked at first; the tap on ALL clears both.
    expect(pick("ALL")).toEqual([true, true]);
    await advanceUntil(() => received("/linkage/teir1").length === 2);
    expect(field).toHaveValue("");
    // The picker opens empty, as it was left, and does not fall back to ALL when nothing is
    // chosen.
    expect(pick("E-Rickshaw")).toEqual([false, false]);
    await advanceUntil(() => received("/linkage/teir1").length === 3);
    expect(field).toHaveValue("E-Rickshaw");
    // The middle request goes out with an empty list, so clearing the choice also asks for
    // partners again.
    expect(bodies("/linkage/teir1").map((b) => b.productSegmentIds)).toEqual([["PS-ERK"], [], ["PS-ERK"]]);

    addFault({ path: "/KVTN-USER-MANAGEMENT/linkage", body: JSON.stringify({ status: 400, message: "", errorList: [{ errorCode: 1, errorMsg: "Already pending" }] }) });
    fireEvent.click(screen.getByRole("checkbox", { name: /I agree/, hidden: true }));
    fireEvent.click(button("Initiate Linkage"));
    await advanceUntil(() => screen.queryByText("Already pending") !== null);
    // The final request must carry the segment chosen last, not the empty list from the step
    // before.
    expect(bodies("/KVTN-USER-MANAGEMENT/linkage")[0].productSegmentIds).toEqual(["PS-ERK"]);
  });

  it("the terms box enables the request; a success opens a new dashboard a second later", async () => {
    await renderCascaded();
    const submit = button("Initiate Linkage");
    expect(submit).toBeDisabled();
    const terms = screen.getByRole("checkbox", { name: /I agree/, hidden: true });
    fireEvent.click(terms);
    expect(submit).toBeEnabled();
    // Unticking the terms has to lock the button again, so the box is tapped once more before
    // submitting.
    fireEvent.click(terms);
    expect(submit).toBeDisabled();

    // The answer is prepared before the tap that sends the request.
    addFault({ path: "/KVTN-USER-MANAGEMENT/linkage", body: JSON.stringify({ status: 202, message: "Linkage request sent successfully", errorList: [] }) });
    fireEvent.click(terms);
    fireEvent.click(submit);
    // The button is disabled straight after the tap, before any answer has come.
    expect(submit).toBeDisabled();
    await advanceUntil(() => screen.queryByText("Linkage request sent successfully") !== null);
    expect(received("/KVTN-USER-MANAGEMENT/linkage")[0].url).toMatch(/\/linkage\?locale=en$/);
    // The keys differ from the sourcing partner request: `productCategoryIds` and `brandId` here,
    // `productCategoryId` and `productBrandId` there. With no partner chosen,
    // `tier1ChannelPartnerId` is an empty string.
    expect(bodies("/KVTN-USER-MANAGEMENT/linkage")).toEqual([
      {
        divisionId: "",
        businessSegmentId: "BS-AM",
        productCategoryIds: ["PC-ERK"],
        brandId: expect.any(String) as unknown,
        productSegmentIds: ["PS-ERK"],
        tier1ChannelPartnerId: "",
      },
    ]);
    // The success message is on screen first; the move to the dashboard follows within this
    // second.
    await flushFake(1000);
    expect(shownPath()).toBe("/partnerLinkageDashboard");
  });

  // The status tested here is the one inside the JSON body. 400 with errors is a refusal that
  // keeps the page, while 200 is not accepted as a success: it closes the page and counts one
  // back.
  it.each([
    ["a refusal shows its first message and keeps the page", { status: 400, message: "", errorList: [{ errorCode: 1, errorMsg: "Already pending" }, { errorCode: 2, errorMsg: "Other" }] }, "Already pending", 0],
    ["a status-200 reply closes the page and shows Invalid Response", { status: 200, message: "Done" }, "Invalid Response", 1],
  ])("%s", async (_name, reply, text, backs) => {
    await renderCascaded();
    addFault({ path: "/KVTN-USER-MANAGEMENT/linkage", body: JSON.stringify(reply) });
    fireEvent.click(screen.getByRole("checkbox", { name: /I agree/, hidden: true }));
    fireEvent.click(button("Initiate Linkage"));
    await advanceUntil(() => screen.queryByText(text) !== null);
    expect(ctx.backs).toBe(backs);
    expect(bodies("/KVTN-USER-MANAGEMENT/linkage")[0].tier1ChannelPartnerId).toBe("");
  });
});

// Both outcomes are covered, since a refusal leaves the page open and a success leads away from
// it.
describe("one tap, one request", () => {
  it.each([
    ["a refusal", { status: 400, message: "", errorList: [{ errorCode: 1, errorMsg: "Already pending" }] }, "Already pending"],
    ["a success", { status: 202, message: "Linkage request sent successfully", errorList: [] }, "Linkage request sent successfully"],
  ])("a double tap on Initiate Linkage sends one request (%s)", async (_name, reply, text) => {
    await renderCascaded();
    addFault({ path: "/KVTN-USER-MANAGEMENT/linkage", body: JSON.stringify(reply) });
    fireEvent.click(screen.getByRole("checkbox", { name: /I agree/, hidden: true }));
    tapTwice(button("Initiate Linkage"));
    await advanceUntil(() => screen.queryByText(text) !== null);
    // The extra second gives a late second request time to show up before the count is taken.
    await flushFake(1000);
    expect(received("/KVTN-USER-MANAGEMENT/linkage")).toHaveLength(1);
  });
});

// The picker is rendered alone with a session that holds two partners and the callback. OK must
// hand over the text of the chosen partner and close the picker.
describe("the sourcing partner picker", () => {
  it.each([
    ["the chosen partner's text", "1004622 - Shivam Battery Agencies", "1004622 - Shivam Battery Agencies"],
    ["an empty text without a choice", undefined, ""],
  ])("OK writes %s", async (_name, choice, written) => {
    const onOk = vi.fn<(text: string) => void>();
    const state = openPickerSession({
      kind: "sourcingPartner",
      partners: [{ displayText: "1003050 - Om Sai Distributors" }, { displayText: "1004622 - Shivam Battery Agencies" }],
      onOk,
    });
    renderLinkagePage(<SourcingPartnerPicker />, { path: LinkagePaths.sourcingPartnerPicker, state });
    expect(screen.getByText("Sourcing Partner List")).toBeInTheDocument();
    // The second row has no choice, so no radio is tapped and OK hands over an empty string rather
    // than skipping the callback.
    if (choice) fireEvent.click(screen.getByRole("radio", { name: choice }));
    fireEvent.click(button("OK"));
    await flushFake(10);
    expect(onOk).toHaveBeenCalledWith(written);
    // One back is counted in both rows, so the picker closes even when nothing was chosen.
    expect(ctx.backs).toBe(1);
  });
});
