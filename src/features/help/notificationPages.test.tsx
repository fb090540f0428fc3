/*
 * Checks the notifications list and the detail page against the mock server, from the first load
 * to the route a tap opens. Faults are queued and list lengths set before a page is rendered,
 * because the pages load when they appear. The list tests cover failed loads, drawing by window
 * and the state handed to the next route. The detail tests start from that same kind of state, an
 * index and a list of ids, and cover stepping, media and failure.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { setNotificationListLength } from "../../../mock-backend/data/notifications.ts";
import { DEMO_USERS } from "../../../mock-backend/data/users.ts";
import { addFault, mockServer, received, resetApiTest, type ApiTestContext } from "../../core/api/apiTestSupport.ts";
import { ACCESS_TOKEN_KEY } from "../../core/api/httpClients.ts";
import { installFakeNavigator } from "../../ui/test/renderWithDialogHost.tsx";
import { NotificationDetailPage, notificationMedia } from "./NotificationDetailPage.tsx";
import { NOTIFICATION_TILE_HEIGHT, NotificationsPage } from "./NotificationsPage.tsx";
import { SLOW, renderHelpPage } from "./helpTestSupport.tsx";
import type { NotificationDetail } from "./notificationApi.ts";

/**
 * Gives the setup access to the store in which the token is written.
 */
let ctx: ApiTestContext;
let navigator: ReturnType<typeof installFakeNavigator>;
beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
beforeEach(async () => {
  ctx = await resetApiTest();
  navigator = installFakeNavigator();
  // The notification details are read through the authorized client, so the demo customer's token
  // has to be stored before a page is rendered.
  await ctx.store.write(ACCESS_TOKEN_KEY, DEMO_USERS.CUSTOMER.token);
});
afterEach(() => navigator.reset());
afterAll(() => mockServer.close());

describe("NotificationsPage", () => {
  it("shows the server's text for an empty result", async () => {
    // The 204 here is the status field inside the JSON body, which comes with the text to show.
    addFault({ path: "/usernotifications/P", body: '{"status":204,"errorMessage":"Nothing for you yet"}' });
    renderHelpPage(<NotificationsPage />);
    expect(await screen.findByText("Nothing for you yet", undefined, SLOW)).toBeInTheDocument();
  });

  // A JSON message is shown as it is, while an HTML error page must not reach the user and gives
  // way to a general text.
  it.each([
    ["the server's words", { status: 500, body: '{"message":"Notifications are resting"}' }, "Notifications are resting"],
    ["a page's source as No Data Found", { status: 502, body: "<html><body><h1>502 Bad Gateway</h1></body></html>" }, "No Data Found"],
  ])("shows a failed load as %s with Retry, which loads the list once per tap", async (_case, fault, text) => {
    addFault({ path: "/usernotifications/P", ...fault });
    renderHelpPage(<NotificationsPage />);
    expect(await screen.findByText(text, undefined, SLOW)).toBeInTheDocument();
    // Guards against parts of the raw failure slipping into the page beside the expected text.
    expect(screen.queryByText(/502|errorCode/)).toBeNull();
    const retry = screen.getByRole("button", { name: "Retry" });
    // Both taps happen inside one act, before React draws the page again, so the second one meets
    // the button while the first load is only starting.
    act(() => {
      retry.click();
      retry.click();
    });
    expect(await screen.findAllByTestId("notification-tile", undefined, SLOW)).not.toHaveLength(0);
    // The failed load and one retry make two; a third request would mean that the second tap had
    // also started a load.
    expect(received("/usernotifications/P")).toHaveLength(2);
    expect(screen.queryByRole("button", { name: "Retry" })).toBeNull();
  });

  it("offers no Retry for the server's word on an empty result", async () => {
    addFault({ path: "/usernotifications/P", body: '{"status":204,"errorMessage":"Nothing for you yet"}' });
    renderHelpPage(<NotificationsPage />);
    await screen.findByText("Nothing for you yet", undefined, SLOW);
    // An empty result is an answer and not a failure, so there is nothing to try again.
    expect(screen.queryByRole("button", { name: "Retry" })).toBeNull();
  });

  it("shows a malformed entry's list as No Data Found", async () => {
    // The second entry has the number 7 where an incentiveId is expected to be text. The first
    // entry is fine, yet it is not shown either: one bad entry refuses the whole list.
    const entries = [{ notificationId: 1, notificationTitle: "Fine" }, { notificationId: 2, notificationTitle: "Odd", incentiveId: 7 }];
    addFault({ path: "/usernotifications/P", body: JSON.stringify({ status: 200, data: { notifications: entries } }) });
    renderHelpPage(<NotificationsPage />);
    expect(await screen.findByText("No Data Found", undefined, SLOW)).toBeInTheDocument();
    expect(screen.queryAllByTestId("notification-tile")).toHaveLength(0);
  });

  // Drawn by window: the rows near the shown part only, the list as long as all of them.
  const settledList = async (count: number) => {
    // The length has to be set before rendering, since the page asks for its list at once.
    setNotificationListLength(count);
    const { router } = renderHelpPage(<NotificationsPage />);
    // Waits for the progress bar to go and not for a tile, because a list of 0 entries never has
    // one.
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull(), SLOW);
    return { list: screen.getByTestId("notification-list"), router };
  };
  // Counts the rows that fit wholly in the window: 768 px and rows of 100 px, say, would give 7.
  // It reads rowHeight, declared below it, which works because it is called only when a test runs.
  const windowRows = () => Math.floor(window.innerHeight / rowHeight);
  // A row takes one pixel more than its tile, and the list's height is checked against this sum.
  const rowHeight = NOTIFICATION_TILE_HEIGHT + 1;

  it.each([0, 1, 20])("draws a list of %i entries", async (count) => {
    const { list } = await settledList(count);
    // The height covers all entries, drawn or not, so that the scroll bar matches the full list; 0
    // entries give 0px.
    expect(getComputedStyle(list).height).toBe(`${count * rowHeight}px`);
    const drawn = within(list).queryAllByTestId("notification-tile").length;
    expect(drawn).toBeLessThanOrEqual(count);
    // At least a windowful must be drawn, or the whole list if it is shorter: a list of 1 needs
    // one tile.
    expect(drawn).toBeGreaterThanOrEqual(Math.min(count, windowRows()));
  });

  it("draws about as many rows for 2,000 entries as for 20, and the last one when scrolled to the end", async () => {
    const { list, router } = await settledList(2000);
    expect(getComputedStyle(list).height).toBe(`${2000 * rowHeight}px`);
    const drawn = within(list).getAllByTestId("notification-tile");
    // Leaves room for rows drawn beyond the visible part, yet fails if the number of tiles grows
    // with the 2,000 entries.
    expect(drawn.length).toBeLessThanOrEqual(2 * windowRows());
    expect(drawn[0]).toHaveTextContent("Monsoon battery care tips");

    // The test page has no real scrolling, so the position is set by hand to the list's full
    // height less one window, which is its end. It must be configurable to be defined again below.
    Object.defineProperty(window, "scrollY", { configurable: true, value: 2000 * rowHeight - window.innerHeight });
    try {
      act(() => {
        // Setting the position alone tells nobody; the event makes the list work out its rows
        // again.
        window.dispatchEvent(new Event("scroll"));
      });
      await waitFor(() => expect(within(list).getAllByTestId("notification-title").at(-1)).toHaveTextContent("Service bulletin 1991"), SLOW);
      fireEvent.click(within(list).getAllByTestId("notification-tile").at(-1)!);
      // Indexes count from zero, so the last of 2,000 entries is 1999. It must be the place in the
      // whole list and not among the drawn tiles.
      await waitFor(() => expect(router.state.location.state).toMatchObject({ index: 1999 }), SLOW);
    } finally {
      // Put back even when a check fails, or later tests would start scrolled far down.
      Object.defineProperty(window, "scrollY", { configurable: true, value: 0 });
    }
  });

  it("opens an ordinary entry with its index and every id of the list", async () => {
    const { router } = renderHelpPage(<NotificationsPage />);
    const tiles = await screen.findAllByTestId("notification-tile", undefined, SLOW);
    fireEvent.click(tiles[1]);
    await waitFor(() => expect(router.state.location.pathname).toBe("/notificationDetail"), SLOW);
    // The second tile has index 1. All nine ids go along, which is what lets the detail page step
    // to its neighbours.
    expect(router.state.location.state).toEqual({ index: 1, notificationIds: [101, 102, 103, 104, 105, 106, 107, 108, 109] });
  });

  it("opens a scheme's entry on the scheme details route, marked as from a notification", async () => {
    const { router } = renderHelpPage(<NotificationsPage />);
    const tiles = await screen.findAllByTestId("notification-tile", undefined, SLOW);
    // The third entry belongs to a scheme, so the same kind of tap leads to another route with
    // another state.
    fireEvent.click(tiles[2]);
    await waitFor(() => expect(router.state.location.pathname).toBe("/schemeDetails"), SLOW);
    expect(router.state.location.state).toEqual({ title: "Diwali cashback scheme", incentiveId: "INC-2024-11", fromNotification: true });
  });
});

describe("NotificationDetailPage", () => {
  const file = (fileType: string, fileURL: string) => ({ fileId: 0, fileURL, fileType, fileName: "", isHeroImage: false });
  // The video stays first because the order of the files decides. The files of type D and X give
  // no page, and the picture with an empty address takes the default one, so four files make two
  // pages.
  it("builds pictures and videos in file order, a picture without address showing the default", () => {
    // Holds only the two fields the function needs here; the cast stands for the rest of the
    // detail.
    const detail = {
      defaultImage: "https://cdn.test/d.png",
      notificationFiles: [file("V", "https://cdn.test/v.webm"), file("D", "https://cdn.test/x.pdf"), file("I", ""), file("X", "https://cdn.test/y")],
    } as unknown as NotificationDetail;
    expect(notificationMedia(detail).map((m) => [m.url, m.isImage])).toEqual([
      ["https://cdn.test/v.webm", false],
      ["https://cdn.test/d.png", true],
    ]);
  });

  it("shows only Previous at the last index and asks for the previous one on a tap", async () => {
    renderHelpPage(<NotificationDetailPage />, { index: 2, notificationIds: [101, 102, 104] });
    await screen.findByText("Warranty policy update", undefined, SLOW);
    expect(screen.queryByRole("button", { name: "Next" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Previous" }));
    // Checked straight after the tap, without waiting for the answer: index 1 of three has a
    // neighbour on either side.
    expect(screen.getByRole("button", { name: "Next" })).toBeInTheDocument();
    await screen.findByText("New Torvex Xtra Life range launched", undefined, SLOW);
    // The id at index 1 is 102, and one tap must ask for it once.
    expect(received("/notificationuserdetails/102")).toHaveLength(1);
  });

  it("draws the steps only with the content, 10 px dots, no open-outside button on pictures and a fading video thumbnail", async () => {
    renderHelpPage(<NotificationDetailPage />, { index: 0, notificationIds: [101, 102] });
    // These checks run before the answer arrives, so they see the page while it loads: a progress
    // bar and no buttons for moving on.
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "View All Notifications" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Next" })).toBeNull();
    await screen.findByText("Monsoon battery care tips", undefined, SLOW);
    expect(screen.getByRole("button", { name: "View All Notifications" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Next" })).toBeInTheDocument();

    expect(screen.getAllByTestId("media-page")).toHaveLength(2);
    expect(screen.getAllByTestId("media-dot").map((d) => [getComputedStyle(d).width, getComputedStyle(d).height])).toEqual([
      ["10px", "10px"],
      ["10px", "10px"],
    ]);
    expect(screen.queryByRole("button", { name: "Open externally" })).toBeNull();
    // The thumbnail is decorative and may be left out of the accessibility tree, so the query is
    // told to include hidden elements.
    const thumbnail = within(screen.getByRole("button", { name: "Play video" })).getByRole("presentation", { hidden: true });
    expect(getComputedStyle(thumbnail).opacity).toBe("0");
    // Pictures are not fetched in the test page, so the load event is fired by hand; it is what
    // moves the opacity from 0 to 1.
    fireEvent.load(thumbnail);
    expect(getComputedStyle(thumbnail).opacity).toBe("1");
    expect(getComputedStyle(thumbnail).transition).toContain("700ms");
  });

  it("shows a failed load in an alert whose OK closes the page", async () => {
    // An isError of true makes the reader throw the server's text, and that text is what the alert
    // shows.
    addFault({ path: "/notificationuserdetails/101", body: '{"isError":true,"errorMessage":"Notification withdrawn"}' });
    renderHelpPage(<NotificationDetailPage />, { index: 0, notificationIds: [101] });
    expect(await screen.findByText("Notification withdrawn", undefined, SLOW)).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Previous" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Next" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    // Closing goes through the navigator's back, and exactly once, so that OK does not leave the
    // page before this one too.
    expect(navigator.back).toHaveBeenCalledTimes(1);
  });
});
