import { fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { DemoUserKey } from "../../../mock-backend/data/users.ts";
import { DEMO_USERS } from "../../../mock-backend/data/users.ts";
import { TEST_API_URL } from "../../core/api/apiTestSupport.ts";
import { apiClients } from "../../core/api/request.ts";
import { setOnboardApiUrl, setProductBrandName, setRewardsClientIds } from "../../core/globals.ts";
import { RedeemButton } from "./RedeemButton.tsx";
import { rewardsPartnerProfile, setRewardsPartnerProfile } from "./rewardsPartnerProfile.ts";
import { addFault, flush, listenWithStandIn, received, renderReportsPage, setUpReportsTest, tearDownReportsTest } from "./reportsTestSupport.tsx";

// Registered once for the whole file, while the teardown runs after each test so that user, faults
// and globals do not leak into the next one.
listenWithStandIn();
afterEach(tearDownReportsTest);

const CHECK = "/branchActivationStatus";
const TOKEN = "/KVTN-WARRANTY-REGISTRATION/refreshTokens/paytm";
/**
 * Begins with "/onboard" because the tests set the onboarding address to the test API address plus
 * that segment.
 */
const ONBOARD = "/onboard/api/user/onboard/";

/**
 * Brings the button to rest for the given user. The returned context gives access to the network,
 * logs and stores, so a test can change conditions after the button is up.
 */
async function showButton(key: DemoUserKey = "TIER1CP") {
  const ctx = await setUpReportsTest(key);
  setOnboardApiUrl(`${TEST_API_URL}/onboard`);
  setRewardsClientIds({ staging: "torvexstaging", production: "torvexprod" });
  renderReportsPage(<RedeemButton onReturn={() => undefined} />);
  // Outlasts the 100 ms the button waits before its branch check and leaves time for the answers
  // that follow.
  await flush(300);
  return ctx;
}

/**
 * The query gives null instead of throwing when the button is absent, so the same helper serves
 * both kinds of assertion.
 */
const redeem = () => screen.queryByRole("button", { name: "Redeem" });

describe("RedeemButton", () => {
  it.each<[string, DemoUserKey, boolean]>([
    ["a tier-1 partner whose branch is activated", "TIER1CP", true],
    ["a tier-2 partner whose branch is not activated", "TIER2CP", false],
    ["a branch user", "BRANCH", false],
    ["a corporate user", "CORPORATE", false],
  ])("%s sees it: %s", async (_case, key, shown) => {
    // Tier 1 runs on the server's normal answer. The branch and corporate users are told their
    // branch is activated, so it must be the access level that hides the button from them; tier 2
    // gets false and is hidden by the check itself.
    if (key !== "TIER1CP") addFault({ path: CHECK, status: 200, body: JSON.stringify({ data: { branchActivated: key !== "TIER2CP" } }), times: 1 });
    await showButton(key);
    expect(redeem() !== null).toBe(shown);
  });

  it("clears the held profile when its check says the branch is not activated", async () => {
    await setUpReportsTest("TIER2CP");
    // A profile held beforehand makes the button visible on the first render, before any check.
    // Without it the next assertion would find nothing.
    setRewardsPartnerProfile({ userId: "old" } as never);
    renderReportsPage(<RedeemButton onReturn={() => undefined} />);
    expect(redeem()).not.toBeNull();
    // Once the delayed check has answered, both effects must show: the shared profile is gone and
    // the button with it.
    await flush(300);
    expect(rewardsPartnerProfile).toBeUndefined();
    expect(redeem()).toBeNull();
  });

  it("posts the partner's details with a rewards token of its own and opens the rewards page; the app's token stays", async () => {
    const ctx = await setUpReportsTest("TIER1CP");
    setOnboardApiUrl(`${TEST_API_URL}/onboard`);
    setRewardsClientIds({ staging: "torvexstaging", production: "torvexprod" });
    setProductBrandName("TORVEX");
    renderReportsPage(<RedeemButton onReturn={() => undefined} />);
    await flush(300);
    // The brand name is stored during the opening check, so it is already there before the tap.
    expect(ctx.preferences.values.get("productName")).toBe("TORVEX");
    fireEvent.click(redeem()!);
    // Read straight after the click, with no waiting, to prove that the guard disables the button
    // at once.
    expect(redeem()).toBeDisabled();
    await flush(300);

    const [token] = received(TOKEN);
    // The rewards token is requested with the app's own token.
    expect(token.headers.authorization).toBe(`Bearer ${DEMO_USERS.TIER1CP.token}`);
    expect(token.headers).not.toHaveProperty("ip-address");
    const [onboard] = received(ONBOARD);
    // Compares the whole body, so an extra or missing key fails too. `access_token` must be the
    // token from the answer just fetched, not the app's.
    expect(JSON.parse(onboard.body)).toEqual({
      customer_id: "TIER1-001",
      mobile_no: "9820012345",
      point_type: "TERTIARY",
      access_token: "rewards-token-1",
      firm_name: "Shree Ganesh Battery House",
      product_brand_name: "TORVEX",
    });
    // The onboarding call carries its token in the body, so the app's authorization header must
    // not travel with it.
    expect(onboard.headers).not.toHaveProperty("authorization");
    // The rewards route is replaced by an element that prints its navigation state as JSON. An
    // empty `data` still opens the page, since only undefined counts as no data.
    const state = JSON.parse(screen.getByTestId("pushed-redeem").textContent ?? "null") as { response: { data: string; url: string } };
    expect(state.response.data).toBe("");
    expect(state.response.url).toContain("/onboard/rewards?");
    expect(ctx.store.values.get("accessToken")).toBe(DEMO_USERS.TIER1CP.token);
    // The app's client keeps its own token; the rewards token goes nowhere else.
    expect(apiClients.authorizedClient.token).toBe(DEMO_USERS.TIER1CP.token);
  });

  it("sends the brand name kept from an earlier run while the brands are not loaded", async () => {
    const ctx = await setUpReportsTest("TIER1CP");
    // Stored before the button is rendered, because the button reads the name during its opening
    // check. No brand name is set in this test, so the stored one has to be used.
    ctx.preferences.values.set("productName", "TORVEX");
    setOnboardApiUrl(`${TEST_API_URL}/onboard`);
    setRewardsClientIds({ staging: "torvexstaging", production: "torvexprod" });
    renderReportsPage(<RedeemButton onReturn={() => undefined} />);
    await flush(300);
    fireEvent.click(redeem()!);
    await flush(300);
    expect((JSON.parse(received(ONBOARD)[0].body) as Record<string, unknown>).product_brand_name).toBe("TORVEX");
  });

  // The last column is the number of token requests expected: 0 where the connection check stops
  // the tap first, 1 where the token request itself fails. Neither kind may reach onboarding.
  it.each<[string, (ctx: Awaited<ReturnType<typeof showButton>>) => void, string, number]>([
    ["no connection", (ctx) => (ctx.network.type = "none"), "No internet, Please check your internet", 0],
    ["an unreachable API", () => addFault({ path: "/api/", method: "HEAD", drop: true }), "No internet, Please check your internet", 0],
    ["a failed token refresh", () => addFault({ path: TOKEN, status: 500, body: "down" }), "Error on data", 1],
    ["a token answer without a token", () => addFault({ path: TOKEN, status: 200, body: "{}" }), "Error on data", 1],
  ])("with %s shows an alert and sends nothing to the payment partner", async (_case, arrange, message, tokenRequests) => {
    const ctx = await showButton();
    // Applied after the button is up, so the condition meets the tap and not the opening check.
    arrange(ctx);
    fireEvent.click(redeem()!);
    await flush(300);
    expect(screen.getByRole("dialog")).toHaveTextContent(message);
    expect(received(TOKEN)).toHaveLength(tokenRequests);
    expect(received(ONBOARD)).toHaveLength(0);
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    await flush(50);
    // Closing the dialog must leave the button usable for another try.
    expect(redeem()).toBeEnabled();
  });

  it("shows the payment partner's message when its answer has no data", async () => {
    await showButton();
    // An answer that is refused but readable has to show the server's own words, and the rewards
    // page must not open.
    addFault({ path: ONBOARD, status: 400, body: JSON.stringify({ status: false, message: "Partner is not eligible for redemption", data: null }) });
    fireEvent.click(redeem()!);
    await flush(300);
    expect(screen.getByRole("dialog")).toHaveTextContent("Partner is not eligible for redemption");
    expect(screen.queryByTestId("pushed-redeem")).toBeNull();
  });
});

describe("RedeemButton, a failed onboarding", () => {
  // Each row holds the fault, the words the user may see and the raw text expected in the log.
  // Server wording is shown only where the body is JSON with a message; the others fall back to
  // the general text.
  it.each<[string, Parameters<typeof addFault>[0], string, string]>([
    ["a gateway page", { path: ONBOARD, status: 502, contentType: "text/html", body: "<html><body><h1>502 Bad Gateway</h1></body></html>" }, "Error on data", "{errorCode:502,message:<html>"],
    ["JSON with the server's words", { path: ONBOARD, status: 503, body: JSON.stringify({ message: "unavailable" }) }, "unavailable", '{errorCode:503,message:{"message":"unavailable"}}'],
    ["a body that is not JSON", { path: ONBOARD, invalidJson: true }, "Error on data", "Error while getting paytm onboard "],
  ])("shows %s in words and logs its raw form", async (_case, fault, shown, logged) => {
    const ctx = await showButton();
    addFault(fault);
    fireEvent.click(redeem()!);
    await flush(300);
    const dialog = screen.getByRole("dialog");
    expect(dialog).toHaveTextContent(shown);
    // Catches raw detail next to the expected words, which the check above would let through
    // because it only looks for contained text.
    expect(dialog.textContent).not.toMatch(/errorCode|JSON|<|\{/);
    expect(screen.queryByTestId("pushed-redeem")).toBeNull();
    // The detail kept from the user must still be found in the log, under the sub-tag compared
    // here.
    expect(ctx.logs.entries.some((e) => e.subTag === "fetchPayTmOnbaord" && e.message.includes(logged))).toBe(true);
  });
});
