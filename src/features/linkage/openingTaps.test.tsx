/*
 * Checks that two taps on a control, the second made while the code of the opened page is still
 * held back, lead to one navigation, and that one Back then lands where the case says. A case
 * prepares the signed-in user, renders its opener with the held code, waits until the control is
 * ready and gives back the router and a getter for the control. The shared test body then taps
 * twice, lets the code arrive and counts the locations the router reported. The waits go through
 * advanceUntil and flushFake, since the tests run on fake time.
 */
import { describe, expect, it } from "vitest";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { linkages } from "../../../mock-backend/data/linkage.ts";
import { received } from "../../core/api/apiTestSupport.ts";
import { PagePaths } from "../../ui/navigation/routePaths.ts";
import { InitiateLinkagePage } from "./InitiateLinkagePage.tsx";
import { LinkageDetailsPage } from "./LinkageDetailsPage.tsx";
import { LinkagePaths } from "./linkagePaths.ts";
import { LinkageReviewPage } from "./LinkageReviewPage.tsx";
import { advanceUntil, flushFake, linkedPartner, renderLinkagePage, resetLinkageTest, setUpFakeTimedLinkageTests } from "./linkageTestSupport.tsx";
import { PartnerLinkageDashboard } from "./PartnerLinkageDashboard.tsx";

setUpFakeTimedLinkageTests();

/**
 * Keyed by route path: the test passes the path of the page to open with a promise, and that
 * page's code waits until the promise resolves.
 */
type Held = Record<string, Promise<void>>;
const cards = () => screen.queryAllByTestId("linkage-card");

interface Case {
  tap: string;
  /** Renders the opener and gives the control to tap, once it is ready. */
  open: (held: Held) => Promise<{ router: ReturnType<typeof renderLinkagePage>["router"]; control: () => HTMLElement }>;
  opens: string;
  /** Where one Back from the opened page goes: the opener, or what lay under it when the tap replaced it. */
  back: string;
}

const CASES: Case[] = [
  {
    tap: "a pending card of the dashboard",
    open: async (held) => {
      await resetLinkageTest("TIER1CP");
      const { router } = renderLinkagePage(<PartnerLinkageDashboard />, { path: PagePaths.partnerLinkageDashboard, held });
      // The cards come with the list's answer, so cards()[0] would be undefined if the control
      // were taken before this wait.
      await advanceUntil(() => cards().length === 2);
      return { router, control: () => within(cards()[0]).getByRole("button") };
    },
    opens: LinkagePaths.review,
    back: PagePaths.partnerLinkageDashboard,
  },
  {
    tap: "Initiate Linkage",
    // Back is expected at /main and not at the dashboard, because this tap replaces the
    // dashboard's history entry instead of adding one on top.
    open: async (held) => {
      await resetLinkageTest("TIER2CP", (u) => (u.linkageEnabled = true));
      const { router } = renderLinkagePage(<PartnerLinkageDashboard />, { path: PagePaths.partnerLinkageDashboard, held });
      await advanceUntil(() => cards().length === 2);
      return { router, control: () => screen.getByRole("button", { name: "Initiate Linkage" }) };
    },
    opens: LinkagePaths.initiate,
    back: "/main",
  },
  {
    tap: "the details' edit icon",
    open: async (held) => {
      await resetLinkageTest("TIER1CP");
      // The partner comes with the route state, so the button needs no wait for a list.
      const { router } = renderLinkagePage(<LinkageDetailsPage />, { path: LinkagePaths.details, state: { partner: linkedPartner({ status: "LINKED" }) }, held });
      return { router, control: () => screen.getByRole("button", { name: "Update Profile" }) };
    },
    opens: LinkagePaths.review,
    back: LinkagePaths.details,
  },
  {
    tap: "the review's competency field",
    open: async (held) => {
      await resetLinkageTest("TIER1CP");
      const row = linkages().find((r) => r.id === "LNK-101")!;
      // The mock row keeps the other partner's names and pincode nested under tier2, while the
      // page takes them as flat fields, so they are lifted out here.
      const partner = linkedPartner({ ...row, tierType: "TIER2CP", userName: row.tier2.userName, name: row.tier2.name, pincode: row.tier2.pincode });
      const { router } = renderLinkagePage(<LinkageReviewPage />, { path: LinkagePaths.review, state: { partner }, held });
      fireEvent.click(screen.getByRole("tab", { name: "KYP" }));
      // A field that is not on screen yet counts as empty, so the wait covers both its appearance
      // and the filling in of its value.
      await advanceUntil(() => (screen.queryByTestId<HTMLInputElement>("competency-field")?.value ?? "") !== "");
      return { router, control: () => screen.getByTestId("competency-field") };
    },
    opens: LinkagePaths.competencyPicker,
    back: LinkagePaths.review,
  },
  {
    tap: "the initiate page's sourcing partner field",
    open: async (held) => {
      await resetLinkageTest("TIER2CP", (u) => {
        u.linkageEnabled = true;
        u.stateId = "33";
      });
      const { router } = renderLinkagePage(<InitiateLinkagePage />, { path: LinkagePaths.initiate, held });
      await advanceUntil(() => received("/linkage/teir1").length === 1);
      // The wait above ends when the request is seen, which is before the page has handled its
      // answer; this gives the answer time to land.
      await flushFake(10);
      return { router, control: () => screen.getByTestId("sourcing-partner-field") };
    },
    opens: LinkagePaths.sourcingPartnerPicker,
    back: LinkagePaths.initiate,
  },
];

describe("a second tap while the page it opens loads", () => {
  it.each(CASES)("$tap opens one page, and one Back leaves it", async ({ open, opens, back }) => {
    let arrive = () => undefined as void;
    // The executor runs at once, so arrive is already the real resolver when the opener is
    // rendered.
    const code = new Promise<void>((resolve) => (arrive = resolve));
    const { router, control } = await open({ [opens]: code });
    // A navigation gets a new location key even when it goes to the same path, while repeated
    // reports of one location carry the same key. The set's size is therefore the number of
    // navigations, which the path alone could not tell.
    const moves = new Set<string>();
    router.subscribe((state) => moves.add(state.location.key));
    // The element is taken once, so both taps hit the same node.
    const target = control();
    fireEvent.click(target);
    await flushFake();
    // The page's code is on its way and the control is still on screen.
    expect(router.state.location.pathname).toBe(opens);
    fireEvent.click(target);
    act(() => arrive());
    await advanceUntil(() => screen.queryByTestId("location")?.textContent === opens);
    expect(moves.size).toBe(1);
    // A page opened twice would still be on show after one step back, so this fails if the second
    // tap added an entry.
    await act(() => router.navigate(-1));
    expect(router.state.location.pathname).toBe(back);
  });
});
