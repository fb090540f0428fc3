// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { TEST_API_URL, mockServer, resetMockBackend } from "../testServer.ts";
import { TORVEX_BRAND_ID } from "../data/brands.ts";
import { DEMO_OTP } from "../data/credentials.ts";
import { TORVEX_SOLAR_PRODUCT_BRAND } from "../data/masters.ts";
import { DEMO_USERS, type DemoUserKey } from "../data/users.ts";

// With "error", a request that no handler matches fails the test instead of going out to the
// network.
beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
// The expected counts below start from the seeded linkages, and some cases change them, so each
// test must begin with a fresh back end.
afterEach(resetMockBackend);
afterAll(() => mockServer.close());

const UM = `${TEST_API_URL}/api/KVTN-USER-MANAGEMENT`;
const QUERY = `productBrandId=${TORVEX_BRAND_ID}&locale=en`;
/**
 * The order matters: countsAgreeWithLists reads the answers by their position here.
 */
const STATUSES = ["Pending", "Linked", "Delinked", "Rejected"] as const;

/**
 * Returns the parsed body only. The service reports success and refusal in the body's own status,
 * and that is what the tests check.
 */
async function post(key: DemoUserKey, url: string, body: unknown) {
  const res = await fetch(url, {
    method: "POST",
    headers: { Authorization: `Bearer ${DEMO_USERS[key].token}`, "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

interface ListAnswer {
  pending: number;
  linked: number;
  delinked: number;
  rejected: number;
  data: { id: string; brand: string }[];
}

/** The four lists of a brand as the dashboard asks for them; every answer's counts must be the lists' lengths. */
async function countsAgreeWithLists(key: DemoUserKey, brandId = TORVEX_BRAND_ID) {
  // Apart from the brand, the filters are sent empty; the handler under test reads only brandId.
  const body = { brandId, productCategoryIds: [], businessSegmentId: null, startDate: 0, endDate: 0, productSegmentIds: [] };
  // Promise.all keeps the order of STATUSES whichever answer arrives first, so answers[0] is the
  // Pending list and answers[3] the Rejected one.
  const answers = await Promise.all(STATUSES.map(async (status) => (await post(key, `${UM}/linkage/${status}?locale=en`, body)) as unknown as ListAnswer));
  const lengths = { pending: answers[0].data.length, linked: answers[1].data.length, delinked: answers[2].data.length, rejected: answers[3].data.length };
  for (const answer of answers) {
    // Each answer carries all four counts whatever list it was asked for, so all four answers must
    // agree with the same lengths.
    expect({ pending: answer.pending, linked: answer.linked, delinked: answer.delinked, rejected: answer.rejected }).toEqual(lengths);
  }
  // The distinct brands of all rows are returned too, so a test can tell that no row of another
  // brand slipped in, which matching counts alone would not show.
  return { ...lengths, brands: [...new Set(answers.flatMap((a) => a.data.map((row) => row.brand)))] };
}

describe("linkage stand-in", () => {
  it("counts only the asked brand's linkages, as its lists hold them, for either partner and without a brand", async () => {
    // The same partner gets different figures per brand: the next check finds a single pending
    // linkage under the solar brand, and it is not part of the 2 pending here.
    expect(await countsAgreeWithLists("TIER1CP")).toEqual({ pending: 2, linked: 2, delinked: 1, rejected: 1, brands: ["TORVEX"] });
    expect(await countsAgreeWithLists("TIER1CP", TORVEX_SOLAR_PRODUCT_BRAND.id)).toEqual({ pending: 1, linked: 0, delinked: 0, rejected: 0, brands: ["TORVEX SOLAR"] });
    expect(await countsAgreeWithLists("TIER2CP")).toEqual({ pending: 2, linked: 1, delinked: 0, rejected: 1, brands: ["TORVEX"] });
    // Asked before the app knows its brand: the app's own brand.
    expect(await countsAgreeWithLists("TIER1CP", "")).toEqual({ pending: 2, linked: 2, delinked: 1, rejected: 1, brands: ["TORVEX"] });
  });

  it.each([
    [
      "a delink",
      "TIER1CP",
      async () => {
        // The OTP request must come first, because verifyotp refuses a linkage for which none was
        // requested. The delink then moves one row: linked goes from 2 to 1 and delinked from 1 to
        // 2.
        await post("TIER1CP", `${UM}/delinkage/otp?${QUERY}`, { linkageId: "LNK-105" });
        return post("TIER1CP", `${UM}/delinkage/verifyotp?${QUERY}`, { linkageId: "LNK-105", otp: DEMO_OTP });
      },
      { pending: 2, linked: 1, delinked: 2, rejected: 1 },
    ],
    ["an accept", "TIER1CP", () => post("TIER1CP", `${UM}/linkage/accept?${QUERY}`, { linkageId: "LNK-101" }), { pending: 1, linked: 3, delinked: 1, rejected: 1 }],
    ["a rejection", "TIER1CP", () => post("TIER1CP", `${UM}/link/reject?${QUERY}`, { linkageId: "LNK-102", reason: 1 }), { pending: 1, linked: 2, delinked: 1, rejected: 2 }],
    [
      "a new request",
      "TIER2CP",
      () =>
        post("TIER2CP", `${UM}/linkage?locale=en`, {
          divisionId: "",
          businessSegmentId: "BS-AM",
          productCategoryIds: ["PC-ERK"],
          brandId: TORVEX_BRAND_ID,
          productSegmentIds: ["PS-ERK"],
          tier1ChannelPartnerId: "DIST-2004",
        }),
      { pending: 3, linked: 1, delinked: 0, rejected: 1 },
    ],
  ] as const)("keeps the counts with the lists after %s", async (_name, key, change, after) => {
    // The change must report success before the counts are compared; otherwise a refused change
    // would show up only as puzzling numbers.
    expect(await change()).toMatchObject({ status: 202, errorList: [] });
    expect(await countsAgreeWithLists(key)).toEqual({ ...after, brands: ["TORVEX"] });
  });
});
