// @vitest-environment node
import { afterAll, afterEach, beforeAll, expect, it } from "vitest";
import { TEST_API_URL, mockServer, resetMockBackend } from "../testServer.ts";
import { DEMO_ACCESS_TOKEN } from "../data/sessions.ts";

beforeAll(() => mockServer.listen());
// Resetting after each test keeps one case's changes to the mock data out of the next.
afterEach(resetMockBackend);
afterAll(() => mockServer.close());

/**
 * The method is chosen from the path, and only POST gets a body because fetch rejects a GET that
 * has one.
 */
const get = (path: string) => {
  const method = path.includes("productCategoriesList") || path.includes("otp/verify") ? "POST" : "GET";
  return fetch(`${TEST_API_URL}/api/${path}`, {
    method,
    headers: { Authorization: `Bearer ${DEMO_ACCESS_TOKEN}` },
    body: method === "POST" ? "{}" : undefined,
  });
};
const STATES = "KVTN-WARRANTY-REGISTRATION/register/states";

// The last column lists the missing keys in the order the answer has to name them, the brand
// before the language. An empty value such as "locale=" counts as missing.
it.each([
  ["no brand and no language", `${STATES}`, ["productBrandId", "locale"]],
  ["an empty brand", `${STATES}?productBrandId=&locale=en`, ["productBrandId"]],
  ["no language", `${STATES}?productBrandId=b1`, ["locale"]],
  ["an empty language on a path that needs only it", "KVTN-MASTERS-MANAGEMENT/productcategories/productCategoriesList?locale=", ["locale"]],
])("answers 400 with an error list for %s", async (_name, path, missing) => {
  const answer = await get(path);
  expect(answer.status).toBe(400);
  const body = (await answer.json()) as { status: number; errorList: { errorMsg: string }[] };
  expect(body.status).toBe(400);
  expect(body.errorList.map((e) => e.errorMsg)).toEqual(missing.map((key) => `${key} is required`));
});

// Only the absence of the "is required" text is checked, so whatever the endpoint itself answers
// passes, even an error of its own.
it.each([
  ["both given", `${STATES}?productBrandId=b1&locale=hi`],
  ["a path that needs only the language", "KVTN-USER-MANAGEMENT/common/app/customerlogin/otp/verify?locale=en"],
  ["a path that needs neither", "KVTN-USER-MANAGEMENT/login/brands"],
])("passes the request on with %s", async (_name, path) => {
  expect(await (await get(path)).text()).not.toMatch(/(productBrandId|locale) is required/);
});

// The path has no query either, yet no 400 comes back: the query rule applies only where one of
// the served handlers takes the request. The fetch then fails, and the request is noted by method
// and path.
it("leaves a path no handler takes unanswered", async () => {
  await expect(get("KVTN-WARRANTY-REGISTRATION/nowhere")).rejects.toThrow();
  const { takeUnansweredRequests } = await import("../unanswered.ts");
  expect(takeUnansweredRequests()).toEqual(["GET /api/KVTN-WARRANTY-REGISTRATION/nowhere"]);
});
