import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { DemoUserKey } from "../../../mock-backend/data/users.ts";
import { ReportsContainer } from "./ReportsContainer.tsx";
import { rewardsPartnerProfile } from "./rewardsPartnerProfile.ts";
import { addFault, flush, received, renderReportsPage, setUpReportsTest, tearDownReportsTest, listenWithStandIn } from "./reportsTestSupport.tsx";

listenWithStandIn();
afterEach(tearDownReportsTest);

type Category = { id: number; category: string; view: boolean; edit: boolean };
/**
 * Passing null gives a privilege whose category list is missing, which differs from an empty list:
 * a tier-2 partner keeps Detailed Report with an empty one.
 */
const privilege = (categories: Category[] | null) => ({ id: 14, name: "Reports", enabled: true, reportsCategories: categories });
const cat = (category: string, view: boolean, edit = false): Category => ({ id: 1, category, view, edit });

/**
 * Reads the page's buttons in display order and keeps only the three report titles, so other
 * buttons, such as those of the top bar, do not disturb the comparison.
 */
const tiles = () =>
  within(screen.getByTestId("page-reports"))
    .queryAllByRole("button")
    .map((b) => b.textContent)
    .filter((text) => ["Incentives", "Price List", "Detailed Report"].includes(text ?? ""));

const CHECK = "/incentivesRedemption/v1/user/branchActivationStatus";
const PROFILE = "/users/profile";

describe("ReportsContainer", () => {
  it.each<[string, DemoUserKey, unknown, string[], string]>([
    ["a branch with REPORTS view and INCENTIVES edit", "BRANCH", privilege([cat("REPORTS", true), cat("INCENTIVES", false, true)]), ["Incentives", "Price List"], "Select Report Type"],
    ["a tier-2 partner with an empty list", "TIER2CP", privilege([]), ["Detailed Report"], "You don't have the permission to view this."],
    ["a role without a reports privilege", "BRANCH", null, [], "You don't have the permission to view this."],
    ["a privilege without a category list", "REGION", privilege(null), [], "You don't have the permission to view this."],
    ["a customer with REPORTS view", "CUSTOMER", privilege([cat("REPORTS", true)]), [], "You don't have the permission to view this."],
    ["categories in another case", "CORPORATE", privilege([cat("reports", true), cat("Incentives", true)]), [], "You don't have the permission to view this."],
    ["INCENTIVES with neither view nor edit", "TIER1CP", privilege([cat("INCENTIVES", false)]), ["Detailed Report"], "You don't have the permission to view this."],
    ["REPORTS view only for a tier-1 partner", "TIER1CP", privilege([cat("REPORTS", true)]), ["Price List", "Detailed Report"], "Select Report Type"],
  ])("%s sees its tiles and line", async (_case, key, reports, shown, line) => {
    // The privilege is replaced during set-up, before rendering, because the page works out its
    // tiles from the current user while it renders.
    await setUpReportsTest(key, (u) => (u.roles.reportsPrivilege = reports));
    renderReportsPage(<ReportsContainer showOwnTopBar={false} />);
    expect(tiles()).toEqual(shown);
    expect(screen.getByTestId("page-reports")).toHaveTextContent(line);
    // Lets the activation check, due 100 ms after opening, fire inside this test and not run on
    // into the next one.
    await flush(200);
  });

  it("marks Incentives at opening, then the tapped tile, and pushes its page", async () => {
    await setUpReportsTest("TIER1CP");
    renderReportsPage(<ReportsContainer showOwnTopBar={false} />);
    // Tile 1 is marked from the start, before any tap.
    expect(screen.getByRole("button", { name: "Incentives" })).toHaveAttribute("aria-current", "true");
    fireEvent.click(screen.getByRole("button", { name: "Detailed Report" }));
    expect(screen.getByTestId("pushed-detailedReport")).toBeInTheDocument();
    await flush(200);
  });

  it("has its own top bar and customer-care button only when the drawer opens it", async () => {
    await setUpReportsTest("BRANCH");
    // The same user is rendered twice, so the only difference between the two halves is
    // showOwnTopBar.
    const { unmount } = renderReportsPage(<ReportsContainer showOwnTopBar={false} />);
    expect(screen.queryByRole("banner")).toBeNull();
    expect(screen.queryByRole("button", { name: /customer care/i })).toBeNull();
    unmount();
    renderReportsPage(<ReportsContainer showOwnTopBar />);
    expect(screen.getByRole("banner")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: /customer care/i })).toBeInTheDocument();
    await flush(200);
  });

  it("reports its screen view and asks for the branch activation 100 ms after opening", async () => {
    const ctx = await setUpReportsTest("TIER1CP");
    renderReportsPage(<ReportsContainer showOwnTopBar={false} />);
    // 80 ms lies below the 100 ms delay, so no request may have gone out yet; the next 200 ms take
    // it well past.
    await flush(80);
    expect(received(CHECK)).toHaveLength(0);
    await flush(200);
    const [check] = received(CHECK);
    expect(check.method).toBe("POST");
    // The user name, brand and locale travel in the query, while the POST body is an empty JSON
    // object.
    expect(check.body).toBe("{}");
    const url = new URL(check.url);
    expect([url.searchParams.get("userName"), url.searchParams.get("productBrandId"), url.searchParams.get("locale")]).toEqual([
      "Ramesh Patil",
      expect.any(String),
      "en",
    ]);
    expect(ctx.analytics.events.some((e) => JSON.stringify(e).includes("Reports Screen"))).toBe(true);
  });

  it.each<[string, unknown, boolean]>([
    ["the boolean true", true, true],
    ['the text "true"', "true", true],
    ["false", false, false],
    ['the text "false"', "false", false],
    ["an empty text", "", false],
    ["no value", undefined, false],
  ])("with branchActivated %s loads the partner profile: %s", async (_case, value, loads) => {
    await setUpReportsTest("TIER1CP");
    // For the undefined case the field is left out altogether, giving an empty data object. The
    // other cases send the value as it is, so the boolean true and the text "true" both have to be
    // accepted.
    addFault({ path: CHECK, status: 200, body: JSON.stringify({ status: 200, data: value === undefined ? {} : { branchActivated: value } }) });
    renderReportsPage(<ReportsContainer showOwnTopBar={false} />);
    await flush(400);
    expect(received(PROFILE)).toHaveLength(loads ? 1 : 0);
    // An ES import is a live binding, so this reads the value held now, not the one at import
    // time. The cases that load nothing expect undefined, so no profile may be left over from an
    // earlier case.
    expect(rewardsPartnerProfile?.userId).toBe(loads ? "TIER1-001" : undefined);
  });

  it("leaves the held profile alone when the check fails or has no data", async () => {
    await setUpReportsTest("TIER1CP");
    addFault({ path: CHECK, status: 500, body: "down" });
    renderReportsPage(<ReportsContainer showOwnTopBar={false} />);
    await flush(400);
    expect(received(PROFILE)).toHaveLength(0);
    // The failed check stays silent: the user did not ask for it, so no error dialog may appear.
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
