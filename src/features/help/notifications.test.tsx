/*
 * Checks the wording of notification ages, the two notification requests and the bell with its
 * badge. The age cases call a pure function with a fixed clock. The request and bell cases run
 * against a mock server that is started once, while storage, logs and the fake navigator are set
 * up afresh before each test through `ctx` and `navigator`. A fault added before a call replaces
 * the server's normal answer for that path, so it has to be in place before the code under test
 * asks. The log entries in `ctx` show which failures were recorded.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_USERS } from "../../../mock-backend/data/users.ts";
import { addFault, mockServer, received, resetApiTest, settle, type ApiTestContext } from "../../core/api/apiTestSupport.ts";
import { ACCESS_TOKEN_KEY, REQUEST_TIMEOUT_SECONDS } from "../../core/api/httpClients.ts";
import { installFakeNavigator } from "../../ui/test/renderWithDialogHost.tsx";
import { NotificationBell } from "./NotificationBell.tsx";
import { SLOW, answerTurn, renderHelpPage } from "./helpTestSupport.tsx";
import { getNotificationDetails, getNotificationsCount } from "./notificationApi.ts";
import { timeAgo } from "./timeAgo.ts";

let ctx: ApiTestContext;
let navigator: ReturnType<typeof installFakeNavigator>;
// A request that has no handler makes the test fail instead of going out to the network.
beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
beforeEach(async () => {
  ctx = await resetApiTest();
  navigator = installFakeNavigator();
});
afterEach(() => {
  navigator.reset();
  // The time-out case switches to fake timers; without this the later cases that wait in real time
  // would hang.
  vi.useRealTimers();
});
afterAll(() => mockServer.close());

const S = 1000;
const H = 3600 * S;
const D = 24 * H;

describe("timeAgo", () => {
  // The ages sit on both sides of the rounding points. 10 days is 1.43 weeks and reads 1, while 11
  // days is 1.57 and reads 2; 547 days is 1.499 years and reads 1, while 548 is 1.501 and reads 2.
  it.each([
    [59 * S, "59 seconds ago"],
    [1 * S, "1 seconds ago"],
    [-5 * S, "0 seconds ago"],
    [60 * 60 * S, "1 hour ago"],
    [2 * 60 * S, "2 minutes ago"],
    [47 * H, "1 day ago"],
    [7 * D, "1 week ago"],
    [10 * D, "1 week ago"],
    [11 * D, "2 weeks ago"],
    [29 * D, "4 weeks ago"],
    [30 * D, "1 month ago"],
    [45 * D, "2 months ago"],
    [345 * D, "12 months ago"],
    [365 * D, "1 year ago"],
    [547 * D, "1 year ago"],
    [548 * D, "2 years ago"],
  ])("an age of %i ms reads %j", (age, text) => {
    // A fixed present keeps the result independent of the machine's clock.
    const now = 1_700_000_000_000;
    expect(timeAgo(now - age, now)).toBe(text);
  });
});

const DETAIL = "/notificationuserdetails/101";
const notification = { title: "T", brands: [], notificationAudiences: [], notificationFiles: [], locations: [] };

describe("notification count and details", () => {
  beforeEach(() => ctx.store.write(ACCESS_TOKEN_KEY, DEMO_USERS.CUSTOMER.token));

  it("counts the unread, and reading a notification's details marks it read", async () => {
    // This count has to be read before the details are fetched, because fetching them lowers it
    // from 7 to 6.
    expect((await getNotificationsCount()).data.count).toBe(7);
    const detail = await getNotificationDetails(101);
    expect(detail.data.notification.notificationFiles.map((f) => f.fileType)).toEqual(["I", "V"]);
    expect((await getNotificationsCount()).data.count).toBe(6);
  });

  it("fails a count answer without data", async () => {
    addFault({ path: "/notificationsCount", body: '{"status":200}' });
    await expect(getNotificationsCount()).rejects.toThrow(/data/);
    expect(ctx.logs.entries.at(-1)).toMatchObject({ subTag: "getNotificationsCount", message: expect.stringMatching(/^Error while fetching notifications count /) as unknown });
  });

  // `JSON.stringify` leaves out keys whose value is undefined, so the last row sends a
  // notification with no `locations` key at all.
  it.each([
    ["a 404 with a notification: a generic error, unlogged", { status: 404, body: JSON.stringify({ isError: false, data: { notification } }) }, "", 0],
    ["no isError: the server's text, logged", { body: JSON.stringify({ errorMessage: "Gone", data: { notification } }) }, "Gone", 1],
    ["a notification without locations: the read fails", { body: JSON.stringify({ isError: false, data: { notification: { ...notification, locations: undefined } } }) }, /locations/, 1],
  ])("details: %s", async (_case, fault, message, lines) => {
    addFault({ path: DETAIL, ...fault });
    // The log may already hold entries, so only the growth during the call is compared.
    const before = ctx.logs.entries.length;
    const error = await getNotificationDetails(101).catch((e: unknown) => e as Error);
    expect(error).toBeInstanceOf(Error);
    // A string must equal the whole message. The empty string in the first row would match any
    // message as a pattern, so it needs the exact comparison.
    if (typeof message === "string") expect((error as Error).message).toBe(message);
    else expect((error as Error).message).toMatch(message);
    expect(ctx.logs.entries.length - before).toBe(lines);
    if (lines) expect(ctx.logs.entries.at(-1)!.message).toMatch(/^Error while fetching notification details /);
  });

  it("a time-out of the details is Gateway Timeout Error", async () => {
    vi.useFakeTimers();
    // The answer is due 5 seconds after the time-out and the clock runs only 1 second past it, so
    // the time-out is what settles the call.
    addFault({ path: DETAIL, delayMs: (REQUEST_TIMEOUT_SECONDS + 5) * 1000 });
    const late = await settle(getNotificationDetails(101), (REQUEST_TIMEOUT_SECONDS + 1) * 1000);
    expect(String(late.error)).toBe("Gateway Timeout Error");
  });
});

describe("NotificationBell", () => {
  const badge = () => screen.queryByTestId("notification-badge");

  it("asks nothing and shows no badge without a stored token; a tap still opens the list", async () => {
    // The spy goes in before the render, since the bell reads the token as it mounts.
    const read = vi.spyOn(ctx.store, "read");
    const { router } = renderHelpPage(<NotificationBell />);
    // Waiting for the token read gives the two absence checks below their meaning; straight after
    // the render they would pass whatever the bell did.
    await waitFor(() => expect(read).toHaveBeenCalledWith(ACCESS_TOKEN_KEY), SLOW);
    // The bell's own handling of the read comes first.
    await act(() => read.mock.results[0].value as Promise<string | null>);
    expect(received("/notificationsCount")).toHaveLength(0);
    expect(badge()).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Notifications" }));
    await waitFor(() => expect(router.state.location.pathname).toBe("/notifications"), SLOW);
    expect(router.state.location.state).toEqual({ countHolderKey: expect.any(Number) as unknown });
  });

  it.each([
    ['{"data":{"count":150}}', "150"],
    ['{"data":{"count":7}}', "7"],
    ['{"data":{"count":0}}', null],
    ['{"status":200}', null],
  ])("for the answer %s shows the badge %j", async (body, shown) => {
    await ctx.store.write(ACCESS_TOKEN_KEY, DEMO_USERS.CUSTOMER.token);
    addFault({ path: "/notificationsCount", body });
    renderHelpPage(<NotificationBell />);
    // Two rows expect no badge, so the test first waits for the request and then for its answer to
    // be handled. Otherwise they would pass before the count arrived.
    await waitFor(() => expect(received("/notificationsCount")).toHaveLength(1), SLOW);
    await answerTurn();
    // A missing badge becomes null here, which keeps it distinct from a badge that shows "0".
    expect(badge()?.textContent ?? null).toBe(shown);
  });
});
