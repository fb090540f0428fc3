/*
 * Runs the list bloc against a mocked server and checks the snapshot it ends with. The first group
 * covers the request address, the reading of odd answers and which failures leave a log line; most
 * of its cases go through load, which can replace the server's answer. The second group holds back
 * one answer to prove that a late one cannot overwrite a newer list.
 */
import { http, HttpResponse } from "msw";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_USERS } from "../../../mock-backend/data/users.ts";
import { addFault, mockServer, received, resetApiTest, settle, type ApiTestContext } from "../../core/api/apiTestSupport.ts";
import { TextError } from "../../core/api/requestErrors.ts";
import { setProductBrandId } from "../../core/globals.ts";
import { LoadNotificationsEvent, NoNotificationListError, NotificationListBloc } from "./NotificationListBloc.ts";

let ctx: ApiTestContext;
// A request that no handler matches counts as an error instead of going out to the network.
beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
beforeEach(async () => {
  // Each test gets a new context, so log lines and stored values do not carry over. The brand set
  // below reappears in the expected address.
  ctx = await resetApiTest();
  vi.useFakeTimers();
  setProductBrandId("B1");
  ctx.store.values.set("accessToken", DEMO_USERS.CUSTOMER.token);
});
afterEach(() => vi.useRealTimers());
afterAll(() => mockServer.close());

/**
 * Without a body the mock server's own list is used; with one, that body and status are the
 * answer. Each call makes a new bloc, so the snapshot belongs to this load alone.
 */
async function load(body?: string, status = 200) {
  if (body !== undefined) addFault({ path: "/usernotifications/B", body, status });
  const bloc = new NotificationListBloc();
  await settle(bloc.handleEvent(new LoadNotificationsEvent("B")));
  return bloc.output.snapshot;
}

describe("NotificationListBloc with the banner category", () => {
  it("asks the notification service for the category with the brand and language", async () => {
    const snapshot = await load();
    expect(received("/usernotifications/B").map((r) => r.url)).toEqual([
      "http://127.0.0.1:8787/api/KVTN-NOTIFICATION-MANAGEMENT/notifications/notificationuserdetails/usernotifications/B?productBrandId=B1&locale=en",
    ]);
    // If the load failed, the left side is false and the comparison with 6 fails too.
    expect(snapshot.kind === "value" && snapshot.value.length).toBe(6);
  });

  it.each([
    ["no data: an empty list", '{"status":200}', { kind: "value", value: [] }],
    ["data without a list: an error", '{"status":200,"data":{}}', { kind: "error", error: new NoNotificationListError() }],
    [
      "entries with their defaults for absent or null keys",
      '{"data":{"notifications":[{"heroImageUrl":null,"notificationId":4}]}}',
      {
        kind: "value",
        value: [{ notificationId: 4, notificationTitle: "", heroImageUrl: "", sentTime: 0, readStatus: "", notificationBody: "", incentiveId: "", validFromTime: 0, validToTime: 0, defaultImage: "" }],
      },
    ],
    ["an incentive id sent as a number", '{"data":{"notifications":[{"incentiveId":12}]}}', { kind: "error", error: expect.anything() as unknown }],
  ])("%s", async (_name, body, expected) => {
    expect(await load(body)).toEqual(expected);
  });

  it("fails with the server's text for a 204 answer without a log line; other failures are logged", async () => {
    // The HTTP status stays 200 here; the 204 is inside the body, where the operation's reader
    // looks for it.
    expect(await load('{"status":204,"errorMessage":"No banners"}')).toEqual({ kind: "error", error: new TextError("No banners") });
    expect(ctx.logs.messages("NetworkManager", "getNotifications")).toEqual([]);
    await load('{"data":{"notifications":[{"heroImageUrl":5}]}}');
    expect(ctx.logs.messages("NetworkManager", "getNotifications")).toEqual([expect.stringMatching(/^Error while fetching notifications /)]);
    // The line from the previous load is still in the log, hence the look at the last entry only.
    await load("x", 500);
    expect(ctx.logs.messages("NetworkManager", "getNotifications").at(-1)).toBe("Invalid response code {errorCode:500,message:x}");
  });
});

describe("NotificationListBloc reloads", () => {
  it("keeps the latest load's list when an earlier load answers after it", async () => {
    let releaseFirst = () => undefined as void;
    // The promise constructor runs its callback at once, so releaseFirst is the real resolver
    // before any request is made.
    const firstHeld = new Promise<void>((release) => (releaseFirst = release));
    let asked = 0;
    mockServer.use(
      http.get("*/usernotifications/P", async () => {
        asked += 1;
        const title = asked === 1 ? "Before the read" : "After the read";
        // The title is chosen by order of asking before the wait, so the first request still
        // carries the old title when released.
        if (asked === 1) await firstHeld;
        return HttpResponse.json({ status: 200, data: { notifications: [{ notificationId: 1, notificationTitle: title }] } });
      }),
    );
    const bloc = new NotificationListBloc();
    const first = bloc.handleEvent(new LoadNotificationsEvent("P"));
    // The first load is deliberately not awaited yet: it cannot finish before releaseFirst is
    // called.
    await settle(bloc.handleEvent(new LoadNotificationsEvent("P")));
    releaseFirst();
    await settle(first);
    const snapshot = bloc.output.snapshot;
    expect(snapshot.kind === "value" && snapshot.value.map((n) => n.notificationTitle)).toEqual(["After the read"]);
  });
});
