/*
 * Runs RedeemContainer on a memory route with fake timers, a fake navigator and a spy as the
 * host's return action. Each test opens the page through open(), which passes the address and a
 * kept return id as route state, then plays the frame's messages or a tap on the arrow. The checks
 * keep two ways out apart: the frame's own message resets to the main page, and the arrow goes
 * back and runs the spy.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { MemoryRouter, Route, Routes } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeAnalytics } from "../../platform/analytics/fake.ts";
import { installAnalytics } from "../../platform/analytics/index.ts";
import { installFakeNavigator, renderWithDialogHost } from "../../ui/test/renderWithDialogHost.tsx";
import { RETURN_DELAY_MS, RedeemContainer } from "./RedeemContainer.tsx";
import { keepReturn, type RedeemRouteState } from "./redeemReturn.ts";

let navigator: ReturnType<typeof installFakeNavigator>;
let onReturn: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  vi.useFakeTimers();
  installAnalytics(new FakeAnalytics());
  navigator = installFakeNavigator();
  onReturn = vi.fn<() => void>();
});

afterEach(() => {
  navigator.reset();
  vi.useRealTimers();
});

function open(url: string | undefined) {
  const state: RedeemRouteState = { response: { url, data: "" }, returnId: keepReturn(onReturn) };
  renderWithDialogHost(
    <MemoryRouter initialEntries={[{ pathname: "/redeem", state }]}>
      <Routes>
        <Route path="/redeem" element={<RedeemContainer />} />
      </Routes>
    </MemoryRouter>,
  );
}

const frame = () => screen.queryByTitle<HTMLIFrameElement>("Redeem");

/**
 * Builds the event by hand because the page compares the event's source with its frame's window.
 * The act wrapper applies the state change before the next check.
 */
function post(data: unknown, source: MessageEventSource | null) {
  act(() => {
    window.dispatchEvent(new MessageEvent("message", { data, source }));
  });
}

describe("RedeemContainer", () => {
  it("shows the rewards page in a frame that cannot navigate the app", () => {
    open("https://rewards.example.test/redeem?x=1");
    expect(frame()?.src).toBe("https://rewards.example.test/redeem?x=1");
    // Sorted, so only the set of sandbox tokens matters. No top-navigation token is among them,
    // which is what keeps the framed page from moving the app.
    expect(frame()?.getAttribute("sandbox")?.split(" ").sort()).toEqual(["allow-forms", "allow-popups", "allow-same-origin", "allow-scripts"]);
  });

  it.each([undefined, "", "javascript:alert(1)", "file:///etc/passwd"])("opens no frame for the address %j", (url) => {
    open(url);
    expect(frame()).toBeNull();
    expect(screen.getByRole("button", { name: "Back" })).toBeInTheDocument();
  });

  it("on its frame's return message hides the page and, 200 ms later, opens the main page on its home tab, once", async () => {
    open("https://rewards.example.test/redeem");
    // Taken while the frame is still mounted, since frame() gives null once the page is hidden and
    // the later repeat needs the same source.
    const own = frame()!.contentWindow;
    post("backToApp", window);
    post("other", own);
    expect(frame()).not.toBeNull();
    post("backToApp", own);
    expect(frame()).toBeNull();
    // Stops at 190 ms, just short of the 200 ms delay. The later 50 ms step reaches 240 ms, so the
    // repeated message sent in between would show up as a second reset if it were not ignored.
    await act(() => vi.advanceTimersByTimeAsync(RETURN_DELAY_MS - 10));
    expect(navigator.resetToMainPage).not.toHaveBeenCalled();
    post("backToApp", own);
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(navigator.resetToMainPage).toHaveBeenCalledTimes(1);
    expect(navigator.resetToMainPage).toHaveBeenCalledWith({ homeTab: true });
    expect(onReturn).not.toHaveBeenCalled();
  });

  it("the back arrow closes the page and runs the host's return action", () => {
    open("https://rewards.example.test/redeem");
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(navigator.back).toHaveBeenCalledTimes(1);
    expect(onReturn).toHaveBeenCalledTimes(1);
  });
});
