/*
 * Drives the page on which a tier-1 partner decides about a linkage, using its real forms and
 * dialogs, and judges it by the requests the mock server received and the texts on screen. A test
 * renders the page for one linkage of the mock data, opens a tab, taps, and moves fake time on
 * until the expected request or dialog is there. The cases cover the know-your-partner tab, the
 * profile tab and repeated taps. Faults and held answers must be set up before the step that sends
 * their request.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { closeAllDialogs } from "../../ui/dialogs/dialogHost.tsx";
import { linkages } from "../../../mock-backend/data/linkage.ts";
import { addFault, mockServer, received } from "../../core/api/apiTestSupport.ts";
import { LinkagePaths } from "./linkagePaths.ts";
import { LinkageReviewPage } from "./LinkageReviewPage.tsx";
import { advanceUntil, endLinkageTest, flushFake, holdEach, renderLinkagePage, resetLinkageTest, tapTwice, type LinkageTestContext } from "./linkageTestSupport.tsx";
import type { LinkedPartner } from "./models.ts";

/**
 * Replaced before each test, so its counts of opened main pages and of steps back start anew.
 */
let ctx: LinkageTestContext;
beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
beforeEach(async () => {
  // The page delays some of its requests with timers; under fake time they run only as far as a
  // test advances them.
  vi.useFakeTimers();
  ctx = await resetLinkageTest("TIER1CP");
});
afterEach(() => {
  endLinkageTest();
  vi.useRealTimers();
});
afterAll(() => mockServer.close());

/** A linkage of the stand-in as the tier-1 partner's list gives it. */
function seeded(id: string): LinkedPartner {
  // An id that the mock data lacks leaves `row` undefined, and reading `row.tier2` then throws and
  // stops the test at once. The tier-2 partner's own names, mobile and pincode are laid over the
  // copied row, with a null mobile turned into undefined.
  const row = linkages().find((r) => r.id === id)!;
  return { ...row, tierType: "TIER2CP", userName: row.tier2.userName, name: row.tier2.name, mobile: row.tier2.mobile ?? undefined, pincode: row.tier2.pincode };
}

/**
 * The partner travels in the router state, because that is where the page reads it from on its
 * first render.
 */
function renderReview(id: string) {
  renderLinkagePage(<LinkageReviewPage />, { path: LinkagePaths.review, state: { partner: seeded(id) } });
}
/**
 * An open modal dialog hides the rest of the page from the accessibility tree, so lookups by role
 * must include hidden elements to find buttons behind it.
 */
const button = (name: string) => screen.getByRole("button", { name, hidden: true });
/**
 * Gives the first dialog containing the text, or undefined for none; tests use the undefined to
 * prove that a dialog is closed.
 */
const dialogWith = (text: string) => screen.queryAllByRole("dialog", { hidden: true }).find((d) => d.textContent?.includes(text));
/**
 * Keeps one entry per request, so comparing the result with a one-item array also proves that
 * nothing was sent twice.
 */
const bodies = (pathEnd: string) => received(pathEnd).map((r) => JSON.parse(r.body) as unknown);

async function openKyp() {
  fireEvent.click(screen.getByRole("tab", { name: "KYP" }));
  // Both seeded profiles hold competencies: the field fills once their list has arrived.
  await advanceUntil(() => (screen.queryByTestId<HTMLInputElement>("competency-field")?.value ?? "") !== "");
}

describe("the know-your-partner tab", () => {
  it("Accept saves the stored counter type, competencies and service, then accepts and opens a new main page", async () => {
    renderReview("LNK-101");
    await openKyp();
    expect(screen.getByTestId("competency-field")).toHaveValue("Battery Testing, Inverter Sales");
    fireEvent.click(button("Accept"));
    fireEvent.click(within(dialogWith("You want to accept request?")!).getByRole("button", { name: "OK" }));
    await advanceUntil(() => dialogWith("Linkage request accepted successfully") !== undefined);
    // The field shows the competencies by name while the save carries their ids, here "1" and "3".
    expect(bodies("/linkage/profile/2/LNK-101")).toEqual([
      { data: { brand: expect.any(String) as unknown, counterType: 1, competency: ["1", "3"], kypServiceAvailable: true } },
    ]);
    expect(bodies("/linkage/accept")).toEqual([{ linkageId: "LNK-101" }]);
    expect(dialogWith("You want to accept request?")).toBeUndefined();
    await flushFake(1000);
    expect(ctx.mainPageOpenings).toBe(1);
  });

  it.each([
    ["shown before the change", true],
    ["answered after the new type's list", false],
  ])("a new counter type clears the stored competencies, and the save sends what the field shows (stored list %s)", async (_order, storedFirst) => {
    // Holds back the answers for counter type 1, the stored one, so that the test decides whether
    // that list arrives before or after the change to type 2.
    const storedList = holdEach("/competencyList/1");
    renderReview("LNK-101");
    fireEvent.click(screen.getByRole("tab", { name: "KYP" }));
    await advanceUntil(() => storedList.count >= 1 && screen.queryByRole("combobox", { name: /Counter Type/, hidden: true }) !== null);
    // Only the first row lets the stored list arrive now and waits for its names. In the second
    // row it stays held until the list for type 2 has been asked for and 50 ms have passed.
    if (storedFirst) {
      storedList.release(0);
      await advanceUntil(() => (screen.getByTestId<HTMLInputElement>("competency-field").value) === "Battery Testing, Inverter Sales");
    }
    fireEvent.mouseDown(screen.getByRole("combobox", { name: /Counter Type/, hidden: true }));
    fireEvent.click(within(screen.getByRole("listbox", { hidden: true })).getByRole("option", { name: "Service", hidden: true }));
    await advanceUntil(() => received("/competencyList/2").length >= 1);
    await flushFake(50);
    // For the second row this is the late answer of the old type. It must not refill the field,
    // which the empty value below checks.
    storedList.release(0);
    await flushFake(50);
    expect(screen.getByTestId("competency-field")).toHaveValue("");
    expect(screen.queryByText("Service Available")).toBeNull();
    fireEvent.click(button("Accept"));
    fireEvent.click(within(dialogWith("You want to accept request?")!).getByRole("button", { name: "OK" }));
    await advanceUntil(() => received("/linkage/profile/2/LNK-101").length === 1);
    // The body follows the new type with no competencies. The service flag still goes out as true
    // although its control is no longer shown.
    expect(bodies("/linkage/profile/2/LNK-101")).toEqual([
      { data: { brand: expect.any(String) as unknown, counterType: 2, competency: [], kypServiceAvailable: true } },
    ]);
  });

  it("a save refused with errors never accepts; Cancel on the confirmation sends nothing", async () => {
    renderReview("LNK-101");
    await openKyp();
    fireEvent.click(button("Accept"));
    fireEvent.click(within(dialogWith("You want to accept request?")!).getByRole("button", { name: "Cancel" }));
    expect(dialogWith("You want to accept request?")).toBeUndefined();
    expect(received("/linkage/profile/2/LNK-101")).toHaveLength(0);
    // Accept is held until its confirmation has closed.
    await flushFake(0);

    // The refusal sits in the body's errorList. The page must read that list before it goes on to
    // the accept request.
    addFault({ path: "/linkage/profile/2/LNK-101", body: JSON.stringify({ status: 400, message: "", errorList: [{ errorCode: 1, errorMsg: "Counter type is required" }] }) });
    fireEvent.click(button("Accept"));
    fireEvent.click(within(dialogWith("You want to accept request?")!).getByRole("button", { name: "OK" }));
    await advanceUntil(() => dialogWith("Counter type is required") !== undefined);
    // The confirmation stays open behind the error, and no accept request has followed the refused
    // save.
    expect(dialogWith("You want to accept request?")).toBeDefined();
    expect(received("/linkage/accept")).toHaveLength(0);
  });

  it("Reject without a reason sends 0 and a status-200 answer shows Invalid Response", async () => {
    renderReview("LNK-101");
    await openKyp();
    // Must be queued before Submit is tapped. Although the body reports status 200, the expected
    // outcome is the Invalid Response dialog, with the rejection dialog closed.
    addFault({ path: "/link/reject", body: JSON.stringify({ status: 200, message: "Done" }) });
    fireEvent.click(button("Reject"));
    fireEvent.click(within(dialogWith("Rejection")!).getByRole("button", { name: "Submit" }));
    await advanceUntil(() => dialogWith("Invalid Response") !== undefined);
    // A reason of 0 is what goes out when none was chosen in the dialog.
    expect(bodies("/link/reject")).toEqual([{ linkageId: "LNK-101", reason: 0 }]);
    expect(dialogWith("Rejection")).toBeUndefined();
  });

  it("a linked partner offers Save and Delink", async () => {
    renderReview("LNK-105");
    await openKyp();
    expect(button("Save")).toBeEnabled();
    expect(button("Delink")).toBeEnabled();
    expect(screen.queryByRole("button", { name: "Accept", hidden: true })).toBeNull();
  });
});

describe("the linked partner's profile tab", () => {
  const legacyCode = () => screen.getByTestId("legacy-code");

  it.each([
    ["empty", ""],
    ["without blanks around the hyphen", "1001365-1001"],
  ])("a tier-1 partner cannot save a legacy code that is %s", async (_name, code) => {
    renderReview("LNK-101");
    // The legacy code field exists only once the profile has arrived, and Save is enabled only
    // with a category and a sub-category, so both are awaited before the code is changed.
    await advanceUntil(() => screen.queryByTestId("legacy-code") !== null && button("Save").hasAttribute("disabled") === false);
    fireEvent.change(legacyCode(), { target: { value: code } });
    fireEvent.click(button("Save"));
    expect(dialogWith("Tier2cp code")?.textContent).toContain("Tier2cp code\n\nPlease enter in this format 10013650 - 1001");
    // Gives a request that should not exist time to reach the server before its absence is
    // checked.
    await flushFake(100);
    expect(received("/linkage/profile/1/LNK-101")).toHaveLength(0);
  });

  it("saves a valid legacy code with the category ids; a category change waits for a new sub-category", async () => {
    // No step below picks a sub-category, yet the save is expected to carry id 11, the only item
    // of this list.
    const oneSub = { status: 200, data: { tier2CpSubCategoryList: [{ id: 11, name: "Battery Shop", code: "RT-BS" }] } };
    addFault({ path: "/cpsubcategorieslist/1", body: JSON.stringify(oneSub) });
    renderReview("LNK-101");
    await advanceUntil(() => screen.queryByTestId("legacy-code") !== null && button("Save").hasAttribute("disabled") === false);
    fireEvent.change(legacyCode(), { target: { value: "1001365 - 1001" } });
    expect(screen.queryByText("Invalid Legacy Code")).toBeNull();
    fireEvent.click(button("Save"));
    await advanceUntil(() => dialogWith("Profile updated successfully") !== undefined);
    expect(bodies("//linkage/profile/1/LNK-101")).toEqual([
      { data: { legacyCode: "1001365 - 1001", channelPartnerCategory: 1, channelPartnerSubCategory: 11, channelPartnerSubSubCategory: null } },
    ]);

    // Closes the success dialog from outside a React event, so act is needed for the page to be
    // updated before the next step.
    act(() => closeAllDialogs());
    // The new category's sub-categories come late.
    const mechanics = [
      { id: 21, name: "Two Wheeler Mechanic", code: "MC-2W" },
      { id: 22, name: "Four Wheeler Mechanic", code: "MC-4W" },
    ];
    // The 2000 ms delay opens a gap in which the new category is chosen but its sub-categories are
    // unknown; the checks on Save below fall into that gap.
    addFault({ path: "/cpsubcategorieslist/2", delayMs: 2000, body: JSON.stringify({ status: 200, data: { tier2CpSubCategoryList: mechanics } }) });
    // The form asks for the categories only after a delay of its own, so the test waits for the
    // request and then leaves 600 ms for the answer before opening the dropdown.
    await advanceUntil(() => received("/tier2cpcategorieslist").length === 1);
    await flushFake(600);
    const category = screen.getByRole("combobox", { name: /Channel Partner Category/, hidden: true });
    fireEvent.mouseDown(category);
    fireEvent.click(within(screen.getByRole("listbox", { hidden: true })).getByRole("option", { name: "Mechanic", hidden: true }));
    // Choosing another category clears the sub-category at once, and Save needs both.
    expect(button("Save")).toBeDisabled();
    // The old category's one-item list is not taken for the new category.
    await flushFake(600);
    expect(button("Save")).toBeDisabled();
    // Together with the 600 ms before, 2600 ms have now passed, more than the answer's delay of
    // 2000 ms, so both mechanics can be chosen.
    await flushFake(2000);
    const sub = screen.getByRole("combobox", { name: /Channel Partner Sub Category\*/, hidden: true });
    fireEvent.mouseDown(sub);
    fireEvent.click(within(screen.getByRole("listbox", { hidden: true })).getByRole("option", { name: "Four Wheeler Mechanic", hidden: true }));
    expect(button("Save")).toBeEnabled();
  });

  it("a failed read shows its text in place of the form; Save stays disabled", async () => {
    // The fault is good for ten requests, so that a repeated read would fail as well.
    addFault({ path: "/linkage/view/LNK-101", status: 500, body: "down", times: 10 });
    renderReview("LNK-101");
    await advanceUntil(() => screen.queryByRole("alert") !== null);
    expect(screen.getByRole("alert")).toHaveTextContent("Error on data");
    expect(button("Save")).toBeDisabled();
    // Cancel has to work without a loaded profile; otherwise a failed read would leave the buttons
    // below the message useless.
    fireEvent.click(button("Cancel"));
    expect(ctx.backs).toBe(1);
  });
});

describe("one tap, one request", () => {
  // Returns all matches, since dialogWith stops at the first and could not reveal a second copy.
  const dialogsWith = (text: string) => screen.queryAllByRole("dialog", { hidden: true }).filter((d) => d.textContent?.includes(text));

  it.each([
    ["Save on a linked partner's KYP", "LNK-105", "/linkage/profile/2/LNK-105"],
    ["Delink on a linked partner's KYP", "LNK-105", "/delinkage/otp"],
  ])("%s: a double tap sends one request", async (name, id, pathEnd) => {
    renderReview(id);
    await openKyp();
    // The first word of the row's name is the button's label: "Save on a linked partner's KYP"
    // taps Save.
    tapTwice(button(name.split(" ")[0]));
    await advanceUntil(() => received(pathEnd).length >= 1);
    // The wait above ends at the first request, so this extra time is what would let a second one
    // show up.
    await flushFake(1500);
    expect(received(pathEnd)).toHaveLength(1);
  });

  it("Accept: a double tap opens one confirmation, and a double tap on its OK saves and accepts once", async () => {
    renderReview("LNK-101");
    await openKyp();
    tapTwice(button("Accept"));
    expect(dialogsWith("You want to accept request?")).toHaveLength(1);
    tapTwice(within(dialogWith("You want to accept request?")!).getByRole("button", { name: "OK" }));
    await advanceUntil(() => dialogWith("Linkage request accepted successfully") !== undefined);
    await flushFake(1000);
    expect(received("/linkage/profile/2/LNK-101")).toHaveLength(1);
    expect(received("/linkage/accept")).toHaveLength(1);
  });

  it.each([
    ["Save", "LNK-105", "/linkage/profile/2/LNK-105"],
    ["Accept", "LNK-101", "/linkage/accept"],
  ])("%s stays refused, its success tapped away, until the new main page opens", async (name, id, pathEnd) => {
    renderReview(id);
    await openKyp();
    fireEvent.click(button(name));
    // Accept opens a confirmation that has to be answered; Save opens none, so the lookup gives
    // undefined and the step is skipped.
    const confirmation = dialogWith("You want to accept request?");
    if (confirmation) fireEvent.click(within(confirmation).getByRole("button", { name: "OK" }));
    await advanceUntil(() => received(pathEnd).length === 1);
    await flushFake(100);
    // Takes the success dialog away before the new main page has opened. The second tap then
    // reaches a page that is free of dialogs but must still refuse it.
    act(() => closeAllDialogs());
    fireEvent.click(button(name));
    expect(dialogWith("You want to accept request?")).toBeUndefined();
    // Long enough for the main page to open; one request and one opening show that the second tap
    // had no effect.
    await flushFake(1500);
    expect(received(pathEnd)).toHaveLength(1);
    expect(ctx.mainPageOpenings).toBe(1);
  });

  it("Reject: a double tap opens one dialog, and a double tap on Submit rejects once", async () => {
    renderReview("LNK-101");
    await openKyp();
    tapTwice(button("Reject"));
    expect(dialogsWith("Rejection")).toHaveLength(1);
    await flushFake(100);
    tapTwice(within(dialogWith("Rejection")!).getByRole("button", { name: "Submit" }));
    await advanceUntil(() => received("/link/reject").length >= 1);
    await flushFake(500);
    expect(received("/link/reject")).toHaveLength(1);
    // The list of reasons was fetched once as well, matching the single dialog.
    expect(received("/rejection/rejectionList")).toHaveLength(1);
  });

  it("Save on the profile tab: a double tap saves once", async () => {
    renderReview("LNK-101");
    await advanceUntil(() => screen.queryByTestId("legacy-code") !== null && button("Save").hasAttribute("disabled") === false);
    fireEvent.change(screen.getByTestId("legacy-code"), { target: { value: "1001365 - 1001" } });
    // Both taps fall before the first save is answered, so the button itself has to refuse the
    // second.
    tapTwice(button("Save"));
    await advanceUntil(() => dialogWith("Profile updated successfully") !== undefined);
    await flushFake(500);
    expect(received("//linkage/profile/1/LNK-101")).toHaveLength(1);
  });
});

