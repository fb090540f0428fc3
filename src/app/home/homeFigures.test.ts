/*
 * Checks the pure functions behind the home page charts without rendering a page: report data goes
 * in, and the slices, colours and texts that come out are compared. The registration tests follow
 * two steps, in which the pie builder records the shares and the legend is then built from them.
 * One legend label depends on the signed-in user held by the CurrentUser singleton, so that user
 * is cleared after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { demoUserJson } from "../../../mock-backend/data/users.ts";
import { CurrentUser } from "../../core/user/CurrentUser.ts";
import { LoginResponse } from "../../core/user/LoginResponse.ts";
import type { FeedbackReportRow } from "../../features/reports/dashboardModels.ts";
import { Translations } from "../../l10n/index.ts";
import { buildProductFeedbackSections } from "./productFeedback.ts";
import { buildPieSections, buildRegistrationsDoneBySeries, emptyShares, legendText } from "./registrationsDoneBy.ts";
import { buildTier2CashSections, tier2AmountText } from "./tier2Cash.ts";
import { fractionText } from "../../core/utils/formatters.ts";

afterEach(() => {
  // The user is shared state: a corporate user left signed in would turn "Sourcing Partner" into
  // "Tier1cp" in a later legend.
  CurrentUser.instance.user = null;
});

describe("registrations done by", () => {
  it("draws one slice per known kind with a share and records its text; the legend lists all seven kinds", () => {
    // BRANCH has a share of 0 and DEALER is not a known code, so neither gets a slice; BRANCH
    // keeps its empty text and reads "Branch-%".
    const { sections, shares } = buildPieSections([
      { registrationDoneBy: "CORPORATE", percentage: 40 },
      { registrationDoneBy: "BRANCH", percentage: 0 },
      { registrationDoneBy: "DEALER", percentage: 60 },
    ]);
    expect(sections).toEqual([{ value: 40, color: "#94C93D" }]);
    expect(buildRegistrationsDoneBySeries(shares).map(legendText)).toEqual([
      "Corporate-40.0%",
      "Region-%",
      "Branch-%",
      "Sourcing Partner-%",
      "Tier2cp-%",
      "Customer-%",
      "Pre_login-%",
    ]);
  });

  it("gives each kind its colour, in the server's order", () => {
    // This is the reverse of the legend's order, so slices sorted by legend position would fail
    // here.
    const codes = ["PRE_LOGIN", "CUSTOMER", "TIER2CP", "TIER1CP", "BRANCH", "REGION", "CORPORATE"];
    const { sections } = buildPieSections(codes.map((registrationDoneBy) => ({ registrationDoneBy, percentage: 12.5 })));
    expect(sections.map((s) => s.color)).toEqual(["#DC3545", "#3F51B5", "#787F89", "#A5A5A5", "#EE6602", "#4898D3", "#94C93D"]);
  });

  it.each([
    ["CORPORATE", "Tier1cp"],
    ["REGION", "Sourcing Partner"],
  ] as const)("names the tier-1 partners for a %s user %s", (level, label) => {
    CurrentUser.instance.user = LoginResponse.fromText(demoUserJson(level));
    // Index 3 is the TIER1CP entry. Its label is chosen while the series is built, so the user has
    // to be set before this call.
    expect(buildRegistrationsDoneBySeries(emptyShares())[3]).toEqual({ color: "#A5A5A5", label, value: "" });
  });

  // Whole numbers gain ".0", while fractions keep the digits JavaScript prints: 0.1 + 0.2 is not
  // rounded.
  it.each([
    [40, "40.0"],
    [12.5, "12.5"],
    [0.1 + 0.2, "0.30000000000000004"],
    [100, "100.0"],
  ])("writes the share %d as %s", (value, text) => {
    expect(fractionText(value)).toBe(text);
  });
});

describe("product performance feedback", () => {
  // The OTHER row comes first with ratings of 1, so taking the first row instead of matching the
  // name would show in the results.
  const report = (row: Partial<FeedbackReportRow> | undefined) => ({
    noOfFeedBack: 9,
    feedbackReportList: row
      ? [{ name: "OTHER", excellent: 1, great: 1, good: 1, okay: 1, bad: 1 }, { name: "PRODUCT-PERFORMANCE", excellent: 0, great: 0, good: 0, okay: 0, bad: 0, ...row }]
      : [{ name: "OTHER", excellent: 1, great: 1, good: 1, okay: 1, bad: 1 }],
  });
  const t = Translations.current;

  it("leaves out the ratings of 0 and titles each slice with the whole percent and its label", () => {
    // Titles truncate but slice values stay exact: 37.6 is titled 37% and still sized 37.6.
    const sections = buildProductFeedbackSections(report({ excellent: 37.6, great: 25, good: 0, okay: 10, bad: 27.4 }), t);
    expect(sections?.map((s) => [s.value, s.color, s.title])).toEqual([
      [37.6, "#4B681D", "37% \nExcellent"],
      [25, "#84BD27", "25% \nVery Good"],
      [10, "#ECEC3F", "10% \nSatsifactory"],
      [27.4, "#E58713", "27% \nPoor"],
    ]);
  });

  it("has no chart without a product performance entry", () => {
    expect(buildProductFeedbackSections(report(undefined), t)).toBeUndefined();
  });
});

describe("tier-1 to tier-2 cash", () => {
  // Values are percentages of both amounts together: 3000 of 4000 is 75. A total of 0 gives no
  // slices, yet one zero amount beside a paid one keeps its slice.
  it.each([
    ["3000 made, 1000 pending", { paymentMade: 3000, paymentPending: 1000 }, [[75, "₹ 3000.0"], [25, "₹ 1000.0"]]],
    ["nothing: an empty chart", { paymentMade: 0, paymentPending: 0 }, []],
    ["a missing amount counts as 0", { paymentMade: 500.5 }, [[100, "₹ 500.5"], [0, "₹ 0.0"]]],
    ["both missing", {}, []],
  ])("%s", (_name, data, expected) => {
    expect(buildTier2CashSections(data).map((s) => [s.value, s.title])).toEqual(expected);
  });

  it("writes a whole amount with one decimal place and a missing one as 0", () => {
    expect([tier2AmountText(3000), tier2AmountText(1234.56), tier2AmountText(undefined)]).toEqual(["₹ 3000.0", "₹ 1234.56", "₹ 0.0"]);
  });
});
