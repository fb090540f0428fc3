/*
 * Runs the two rewards calls through the bloc and checks three sides of each: what was sent, what
 * came back and what was logged. The two differ in how they fail: the branch-activation check
 * rejects, while onboarding turns a failure into an answer with a message. The onboarding tests
 * must call useOnboarding first, because both the address and the client id are taken from global
 * settings at the time of the call.
 */
import { describe, expect, it } from "vitest";
import { requestLog } from "../../api/apiTestSupport.ts";
import { setOnboardApiUrl, setRewardsClientIds } from "../../globals.ts";
import { TORVEX_BRAND_ID, answerOnce, registerMastersTest, settle } from "../testSupport.ts";
import { PartnerProfileBloc } from "./PartnerProfileBloc.ts";
import { isBranchActivated } from "./rewardsApi.ts";

const ctx = registerMastersTest();

const CHECK = "/incentivesRedemption/v1/user/branchActivationStatus";
const ONBOARD = "/onboard/api/user/onboard/";
/**
 * The order of the keys matters, as the sent body is compared with it. The access token's text is
 * also what the log is searched for, so it should appear nowhere else.
 */
const BODY = {
  customer_id: "TIER1-001",
  mobile_no: "9820012345",
  point_type: "TERTIARY",
  access_token: "rewards-token",
  firm_name: "Shree Ganesh Battery House",
  product_brand_name: "TORVEX",
};

/**
 * Sets both client ids and leaves the choice to the address: the default one does not contain
 * "staging", so the production id is used.
 */
function useOnboarding(base = "http://127.0.0.1:8787/onboard"): void {
  setOnboardApiUrl(base);
  setRewardsClientIds({ staging: "torvexstaging", production: "torvexprod" });
}

const logLines = () => ctx.logs.entries.map((e) => `${e.subTag}: ${e.message}`);

describe("branch activation check", () => {
  it("posts {} for the user name with brand and language, and gives the answer's data unchanged", async () => {
    const { value } = await settle(new PartnerProfileBloc().fetchBranchActivationStatus("Ramesh Patil"));
    expect(value).toEqual({ userName: "Ramesh Patil", branchActivated: "true" });
    // Compares only the end of the path, since the service's own prefix stands before it.
    const [sent] = requestLog().filter((r) => r.path.endsWith(CHECK));
    expect([sent.method, sent.body]).toEqual(["POST", "{}"]);
    expect(new URL(sent.url).search).toBe(`?userName=Ramesh%20Patil&productBrandId=${TORVEX_BRAND_ID}&locale=en`);
    // The response line is written after the answer has been read, which makes it the last entry.
    // It carries the full address and the data as JSON.
    expect(logLines().at(-1)).toMatch(/^fetchIncentivesRedemption: response http.*branchActivationStatus\?userName=Ramesh%20Patil.* \{"userName":"Ramesh Patil","branchActivated":"true"\}$/);
  });

  it("fails with the status text, logged", async () => {
    answerOnce(CHECK, { message: "no" }, 502);
    const { error } = await settle(new PartnerProfileBloc().fetchBranchActivationStatus("x"));
    expect(String(error)).toBe('{errorCode:502,message:{"message":"no"}}');
    // The failed request leaves the function before its response line is written, so the last
    // entry is the failure's.
    expect(logLines().at(-1)).toBe('fetchIncentivesRedemption: Invalid response code {errorCode:502,message:{"message":"no"}}');
  });

  // Only the boolean true and the exact text "true" count. "TRUE" fails because case is not
  // folded, and a bare "true" fails because the data must be an object holding the member.
  it.each<[unknown, boolean]>([
    [{ branchActivated: true }, true],
    [{ branchActivated: "true" }, true],
    [{ branchActivated: false }, false],
    [{ branchActivated: "false" }, false],
    [{ branchActivated: "" }, false],
    [{ branchActivated: "TRUE" }, false],
    [{}, false],
    [undefined, false],
    ["true", false],
  ])("%j counts as activated: %s", (data, activated) => {
    expect(isBranchActivated(data)).toBe(activated);
  });
});

describe("payment partner onboarding", () => {
  it("sends only Client-Id and Content-Type with the body's keys in order, and logs the address but never the body", async () => {
    useOnboarding();
    const { value } = await settle(new PartnerProfileBloc().onboardRewardsPartner(BODY));
    expect(value).toMatchObject({ data: "" });
    expect(value?.url).toMatch(/\/onboard\/rewards\?/);
    const [sent] = requestLog().filter((r) => r.path.endsWith(ONBOARD));
    expect(Object.keys(JSON.parse(sent.body) as object)).toEqual(Object.keys(BODY));
    expect(sent.headers["client-id"]).toBe("torvexprod");
    expect(sent.headers["content-type"]).toBe("application/json");
    expect(sent.headers).not.toHaveProperty("authorization");
    expect(sent.headers).not.toHaveProperty("ip-address");
    // The client id stands before the address because the operation's request line ends with it
    // and the URL is appended.
    expect(logLines()).toContain("fetchPayTmOnbaord: response data Client-Id:torvexprod http://127.0.0.1:8787/onboard/api/user/onboard/");
    expect(logLines().join("\n")).not.toContain("rewards-token");
  });

  // The word counts wherever it stands in the address: in the host in the first case, in the path
  // in the second.
  it.each([
    ["http://staging.example.test/onboard", "torvexstaging"],
    ["http://pay.example.test/staging/onboard", "torvexstaging"],
    ["http://pay.example.test/onboard", "torvexprod"],
  ])("at %s uses the client id %s", async (base, clientId) => {
    useOnboarding(base);
    // Outside the stand-in: the answer does not matter here.
    await settle(new PartnerProfileBloc().onboardRewardsPartner(BODY));
    expect(logLines().find((l) => l.startsWith("fetchPayTmOnbaord: response data"))).toBe(`fetchPayTmOnbaord: response data Client-Id:${clientId} ${base}/api/user/onboard/`);
  });

  // 400 and 500 are accepted statuses, so their bodies are read and the message is taken from
  // there. 502 is not accepted, and a member of the wrong type fails in the reader; both take the
  // failure path, where a body without words gives "Error on data".
  it.each<[string, number, unknown, { message?: string; data?: string }, string?]>([
    ["an ineligible partner (400 with a message)", 400, { status: false, message: "Not eligible", url: null, data: null }, { message: "Not eligible" }],
    ["a 500 with a message", 500, { status: false, message: "Try later" }, { message: "Try later" }],
    ["data given as an empty text", 200, { status: true, data: "" }, { data: "" }],
    // A failure's message is in words; its raw form goes to the log.
    ["an unaccepted status with words", 502, { message: "gateway" }, { message: "gateway" }, '{errorCode:502,message:{"message":"gateway"}}'],
    ["an unaccepted status without words", 502, { code: 7 }, { message: "Error on data" }, '{errorCode:502,message:{"code":7}}'],
    ["a status that is not a Boolean", 200, { status: "ok", data: "x" }, { message: "Error on data" }, "status"],
    ["data that is not a text", 200, { data: 5 }, { message: "Error on data" }, "data"],
  ])("never fails: %s", async (_case, status, body, expected, logged?: string) => {
    useOnboarding();
    answerOnce(ONBOARD, body, status);
    const { value, error } = await settle(new PartnerProfileBloc().onboardRewardsPartner(BODY));
    expect(error).toBeUndefined();
    expect(value).toMatchObject(expected);
    // toMatchObject lets extra members pass, so missing data needs its own check: data that is
    // present, even as an empty text, means success.
    if (expected.data === undefined) expect(value?.data).toBeUndefined();
    if (logged !== undefined) expect(logLines().at(-1)).toContain(logged);
  });
});
