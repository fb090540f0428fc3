/*
 * Checks how ApiService registers and withdraws the device's push token and how it logs out,
 * looking at the requests sent, the values returned and the lines logged. The token calls read
 * their JSON answer field by field, while logout decides by the HTTP status alone. Each test
 * starts from a reset state with an access token and a product brand set.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_ACCESS_TOKEN } from "../../../mock-backend/data/sessions.ts";
import { pushTokens } from "../../../mock-backend/data/pushTokens.ts";
import { devicePushToken, setDevicePushToken, setProductBrandId } from "../globals.ts";
import { ApiService } from "../api/ApiService.ts";
import { ApiException } from "../api/ApiException.ts";
import { addFault, mockServer, received, resetApiTest, settle, type ApiTestContext } from "../api/apiTestSupport.ts";

let ctx: ApiTestContext;
beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
beforeEach(async () => {
  ctx = await resetApiTest();
  // Has to follow the reset, which supplies the store the token is put into.
  ctx.store.values.set("accessToken", DEMO_ACCESS_TOKEN);
  setProductBrandId("brand-1");
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());
afterAll(() => mockServer.close());

describe("push token", () => {
  it("registers the device token as the only body key and withdraws it by the query", async () => {
    setDevicePushToken("abc");
    // The import is a live binding, so it shows the value just set.
    const { value } = await settle(ApiService.postUserToken({ userToken: devicePushToken! }));
    expect(value).toEqual({ status: 201, isError: false, data: { id: 1 }, errorMessage: "", errorList: null, errorCode: null });
    const [post] = received("/notificationuserdetails");
    expect(JSON.parse(post.body)).toEqual({ userToken: "abc" });
    expect(post.url).toMatch(/notificationuserdetails\?productBrandId=brand-1&locale=en$/);
    expect(pushTokens().rows.map((r) => r.userToken)).toEqual(["abc"]);

    // Withdrawn in the same test because it needs the row registered above; its request is
    // therefore the second one received.
    const deleted = await settle(ApiService.deleteUserToken("abc"));
    expect(deleted.value).toMatchObject({ status: 200, isError: false });
    const del = received("/notificationuserdetails")[1];
    expect(del.method).toBe("DELETE");
    expect(del.url).toMatch(/\?userToken=abc&productBrandId=brand-1&locale=en$/);
    expect(del.body).toBe("");
    expect(pushTokens().rows).toEqual([]);
  });

  it("reads a minimal answer with defaults and fails on a mistyped field", async () => {
    // An empty object is a valid answer: missing fields take defaults, and data becomes an object
    // with id 0 rather than null.
    addFault({ path: "/notificationuserdetails", method: "POST", body: "{}" });
    expect((await settle(ApiService.postUserToken({ userToken: "t" }))).value).toEqual({
      status: 0,
      isError: false,
      data: { id: 0 },
      errorMessage: "",
      errorList: null,
      errorCode: null,
    });
    // Defaults cover absent fields only. A text where a boolean belongs fails the read, and the
    // log line names the field.
    addFault({ path: "/notificationuserdetails", method: "DELETE", body: '{"isError":"no"}' });
    expect((await settle(ApiService.deleteUserToken("t"))).error).toBeDefined();
    expect(ctx.logs.messages("NetworkManager", "deleteUserToken")[0]).toMatch(/^Error while deleting user token isError/);
  });

  it("logs a rejected status under the operation's name", async () => {
    // The body is plain text and appears unchanged in the logged message, so a rejected answer
    // need not be JSON.
    addFault({ path: "/notificationuserdetails", method: "POST", status: 502, body: "bad gateway" });
    const { error } = await settle(ApiService.postUserToken({ userToken: "t" }));
    expect(error).toBeInstanceOf(ApiException);
    expect(ctx.logs.messages("NetworkManager", "postUserToken")).toEqual(["Invalid response code {errorCode:502,message:bad gateway}"]);
  });
});

describe("logout", () => {
  it.each([
    [200, true],
    [404, false],
    [409, false],
  ])("answers %s with %s without reading the body", async (status, expected) => {
    // This body would break any JSON parse, so getting false shows that the status alone decided.
    // For 200 the mock backend's own answer is used.
    if (status !== 200) addFault({ path: "/logoutnew", status, body: "not json" });
    expect((await settle(ApiService.logout())).value).toBe(expected);
  });

  it("fails on 500 with an ApiException", async () => {
    addFault({ path: "/logoutnew", status: 500, body: "down" });
    const { error } = await settle(ApiService.logout());
    // Unlike 404 and 409, which resolve to false, a 500 rejects, so a caller has to handle both
    // outcomes.
    expect(String(error)).toBe("{errorCode:500,message:down}");
    expect(ctx.logs.messages("NetworkManager", "logout")).toEqual(["Invalid response code {errorCode:500,message:down}"]);
  });
});
