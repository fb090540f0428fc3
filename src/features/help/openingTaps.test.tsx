/*
 * Taps an opener twice while the page it leads to is still loading, and checks that a single page
 * opens and a single Back returns. Each case supplies the page to render, a way to find its
 * control and the path it opens. The test holds the target page back with a promise, makes the
 * second tap during that wait, then releases the promise. A stored customer token is in place
 * before each render.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DEMO_USERS } from "../../../mock-backend/data/users.ts";
import { mockServer, resetApiTest } from "../../core/api/apiTestSupport.ts";
import { ACCESS_TOKEN_KEY } from "../../core/api/httpClients.ts";
import { RoutePaths } from "../../ui/navigation/routePaths.ts";
import { installFakeNavigator } from "../../ui/test/renderWithDialogHost.tsx";
import { FaqContainer } from "./FaqContainer.tsx";
import { HelpPaths } from "./helpPaths.ts";
import { SLOW, renderHelpPage } from "./helpTestSupport.tsx";
import { NotificationBell } from "./NotificationBell.tsx";
import { NotificationsPage } from "./NotificationsPage.tsx";

let navigator: ReturnType<typeof installFakeNavigator>;
beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
beforeEach(async () => {
  const ctx = await resetApiTest();
  navigator = installFakeNavigator();
  await ctx.store.write(ACCESS_TOKEN_KEY, DEMO_USERS.CUSTOMER.token);
});
afterEach(() => navigator.reset());
afterAll(() => mockServer.close());

const CASES: { tap: string; page: () => ReactNode; control: () => Promise<HTMLElement>; opens: string }[] = [
  {
    tap: "a notification's tile",
    page: () => <NotificationsPage />,
    // Takes the last tile of the list, once the tiles have loaded.
    control: async () => (await screen.findAllByTestId("notification-tile", undefined, SLOW)).at(-1)!,
    opens: HelpPaths.notificationDetail,
  },
  { tap: "the bell", page: () => <NotificationBell />, control: () => screen.findByTestId("notification-bell"), opens: RoutePaths.notifications },
  {
    tap: "a do's card",
    page: () => <FaqContainer pushed={false} />,
    control: async () => {
      // The cards are looked for only after the Do's tab has been tapped.
      fireEvent.click(await screen.findByRole("tab", { name: "Do's" }, SLOW));
      return (await screen.findAllByTestId("dos-card", undefined, SLOW))[0];
    },
    opens: HelpPaths.dosAndDontsDetail,
  },
];

describe("a second tap while the page it opens loads", () => {
  it.each(CASES)("$tap opens one page, and one Back returns to it", async ({ page, control, opens }) => {
    // A placeholder until the promise below is built. The promise runs its callback at once, so
    // `arrive` is the real resolver before any tap.
    let arrive = () => undefined as void;
    const { router } = renderHelpPage(page(), undefined, { [opens]: new Promise<void>((resolve) => (arrive = resolve)) });
    const target = await control();
    // Location keys are collected in a set, so repeated router updates for the same location count
    // once, while a second push would add a second key.
    const moves = new Set<string>();
    router.subscribe((state) => moves.add(state.location.key));
    fireEvent.click(target);
    // The page's code is on its way and the opener is still on screen.
    await waitFor(() => expect(router.state.location.pathname).toBe(opens));
    // The location has already changed, but the old control is still mounted and can receive this
    // tap.
    fireEvent.click(target);
    act(() => arrive());
    expect(await screen.findByTestId("location")).toHaveAttribute("data-path", opens);
    expect(moves.size).toBe(1);
    // If the second tap had pushed another page, one step back would land on `opens` instead of
    // "/page".
    await act(() => router.navigate(-1));
    expect(router.state.location.pathname).toBe("/page");
  });
});
