/*
 * Renders the player page inside the dialog host, with a fake navigator and URL launcher installed
 * and the media methods replaced on the element prototype. The tests act through the buttons or by
 * unmounting, then read the result from the video element, the spies and the two fakes. Navigator,
 * launcher and language are shared between tests, so the fakes are installed before each test and
 * English is loaded after it.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { loadTranslations } from "../../l10n/index.ts";
import { FakeUrlLauncher } from "../../platform/urlLauncher/fake.ts";
import { installUrlLauncher } from "../../platform/urlLauncher/index.ts";
import { installFakeNavigator, renderWithDialogHost } from "../test/renderWithDialogHost.tsx";
import { VideoPlayerPage } from "./index.ts";

const URL_OF_VIDEO = "https://media.example.test/dos/charging.mp4";

let navigator: ReturnType<typeof installFakeNavigator>;
let launcher: FakeUrlLauncher;
let pause: MockInstance<HTMLMediaElement["pause"]>;
let load: MockInstance<HTMLMediaElement["load"]>;
let play: MockInstance<HTMLMediaElement["play"]>;

beforeEach(() => {
  navigator = installFakeNavigator();
  launcher = new FakeUrlLauncher();
  installUrlLauncher(launcher);
  // jsdom has no media playback.
  pause = vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(() => undefined);
  load = vi.spyOn(HTMLMediaElement.prototype, "load").mockImplementation(() => undefined);
  // The page attaches a `catch` to what `play` returns; the resolved promise stands for a browser
  // that allows playback.
  play = vi.spyOn(HTMLMediaElement.prototype, "play").mockResolvedValue(undefined);
});

afterEach(async () => {
  navigator.reset();
  vi.restoreAllMocks();
  // Queries such as "Open externally" rely on English, and one test loads Hindi.
  await loadTranslations("en");
});

const player = () => screen.getByTestId("page-videoPlayer").querySelector("video")!;

describe("VideoPlayerPage", () => {
  it("plays the address with the browser's controls, starting by itself and not looping", () => {
    renderWithDialogHost(<VideoPlayerPage url={URL_OF_VIDEO} />);
    const video = player();
    expect(video).toHaveAttribute("src", URL_OF_VIDEO);
    expect([video.controls, video.autoplay, video.loop]).toEqual([true, true, false]);
  });

  it("plays muted when the browser refuses to play with sound", async () => {
    // Rejects only the first call, so the retry gets the resolved promise from the setup. The page
    // mutes only for a DOMException named NotAllowedError; another error would leave the sound on.
    play.mockRejectedValueOnce(new DOMException("no sound without a gesture", "NotAllowedError"));
    renderWithDialogHost(<VideoPlayerPage url={URL_OF_VIDEO} />);
    // The rejection is handled in a microtask, after rendering has returned.
    await act(() => Promise.resolve());
    expect(player().muted).toBe(true);
    // Asked again after muting.
    expect(play.mock.calls.length).toBeGreaterThanOrEqual(2);
  });

  it.each([
    ["a page of the app's own", "/assets/demo/clip.webm"],
    ["a script address", "javascript:alert(1)"],
  ])("does not open %s outside the application", async (_case, url) => {
    renderWithDialogHost(<VideoPlayerPage url={url} />);
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Open externally" }));
      await Promise.resolve();
    });
    expect(launcher.launched).toEqual([]);
  });

  it("closes the page once however often the close button is tapped", () => {
    renderWithDialogHost(<VideoPlayerPage url={URL_OF_VIDEO} />);
    const close = screen.getByRole("button", { name: "close" });
    fireEvent.click(close);
    // The page is still mounted here, so its own closing flag must swallow the second tap.
    fireEvent.click(close);
    expect(navigator.back).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["opens the address outside the application", false, [URL_OF_VIDEO]],
    ["shows nothing when the platform cannot open it", true, []],
  ])("%s", async (_case, refused, launched) => {
    if (refused) launcher.refuse(URL_OF_VIDEO);
    renderWithDialogHost(<VideoPlayerPage url={URL_OF_VIDEO} />);
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Open externally" }));
      await Promise.resolve();
    });
    expect(launcher.launched).toEqual(launched);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(navigator.back).not.toHaveBeenCalled();
  });

  it("stops and releases the player when the page goes, also before the video is ready", () => {
    const view = renderWithDialogHost(<VideoPlayerPage url={URL_OF_VIDEO} />);
    const video = player();
    expect(video).toHaveAttribute("src", URL_OF_VIDEO);
    // Drops the calls made so far, so the counts below belong to the unmount alone.
    pause.mockClear();
    load.mockClear();
    view.unmount();
    expect(pause).toHaveBeenCalledTimes(1);
    // `video` still holds the detached element. The cleanup removes `src` before calling `load`,
    // since loading without a source is what makes the element let go of its media.
    expect(video.hasAttribute("src")).toBe(false);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("names its buttons in the chosen language", async () => {
    await loadTranslations("hi");
    renderWithDialogHost(<VideoPlayerPage url={URL_OF_VIDEO} />);
    expect(screen.getByRole("button", { name: "बंद करें" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "बाहरी रूप से खोलें" })).toBeInTheDocument();
  });
});
