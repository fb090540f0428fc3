/*
 * Drives the scanner page with fake camera, recognizer, device info and timers, and checks what
 * the opener receives and what gets logged. The open helper plays the opener: it captures the
 * navigation state, renders the page with it and records the promise's outcome. Tests then advance
 * the clock to offer frames, settle recognitions by hand, or dispatch window and document events
 * for the app's lifecycle. Two outputs are compared: tagged entries in the context's logs and
 * plain console lines, whose exact order matters.
 */
import { act, screen } from "@testing-library/react";
import { fireEvent } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { NavigateFunction } from "react-router";
import { mockServer } from "../../../core/api/apiTestSupport.ts";
import { FakeDeviceInfo } from "../../../platform/deviceInfo/fake.ts";
import { installDeviceInfo } from "../../../platform/deviceInfo/index.ts";
import { VehicleSelectionCategory } from "../../../ui/vehicle/index.ts";
import { RegistrationPaths } from "../registrationPaths.ts";
import { endRegistrationTest, renderRegistrationPage, resetRegistrationTest, type RegistrationTestContext } from "../registrationTestSupport.tsx";
import { openVehicleNumberScanner, type VehicleNumberScannerState } from "./openVehicleNumberScanner.ts";
import { FRAME_INTERVAL_MS, SCANNER_LOG_TAG } from "./PlateScanner.ts";
import { VehicleNumberScannerPage } from "./VehicleNumberScannerPage.tsx";

let ctx: RegistrationTestContext;
beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
/**
 * Plain console output, one joined string per call, kept apart from the tagged entries in
 * ctx.logs.
 */
let consoleLines: string[];
beforeEach(async () => {
  ctx = await resetRegistrationTest();
  // DEVICE below is the description built from this model and version, so the two must change
  // together.
  installDeviceInfo(new FakeDeviceInfo({ os: "android", model: "Pixel 7", name: "Pixel 7", osVersion: "14" }));
  consoleLines = [];
  // The spy goes in after the reset, so console output of the reset itself is not in the list the
  // tests compare exactly.
  vi.spyOn(console, "log").mockImplementation((...parts: unknown[]) => void consoleLines.push(parts.map(String).join(" ")));
  // The scanner's frame interval must start on the fake clock, so this has to come before the page
  // is rendered.
  vi.useFakeTimers();
});
afterEach(() => {
  endRegistrationTest();
  // Also takes back the visibilityState getter that one test replaces; otherwise later tests would
  // see a page stuck at that value.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const DEVICE = "Android Model:Pixel 7  Android Version:14";
afterAll(() => mockServer.close());

/** Opens the scanner as a form would; `result` settles when the page answers. */
async function open(category?: VehicleSelectionCategory) {
  // Filled by the fake navigate below. The render further down reads it straight away, so the
  // opener has to navigate before its first await.
  let state: VehicleNumberScannerState | undefined;
  const navigate = ((_to: string, options: { state: VehicleNumberScannerState }) => (state = options.state)) as unknown as NavigateFunction;
  // The text is wrapped in an object so that two cases stay apart: undefined means no answer yet,
  // { text: undefined } means answered without a text.
  let result: { text: string | undefined } | undefined;
  void openVehicleNumberScanner(navigate, category).then((text) => (result = { text }));
  const view = renderRegistrationPage(<VehicleNumberScannerPage />, ctx, { path: RegistrationPaths.vehicleNumberScanner, state });
  // Zero milliseconds lets pending promises settle, so the camera has opened, but no frame
  // interval has elapsed and no frame is offered yet.
  await act(() => vi.advanceTimersByTimeAsync(0));
  return { ...view, result: () => result };
}

/**
 * Advances by whole intervals: frames(5) is 500 ms, which is five ticks of the scanner's timer.
 */
const frames = (count = 1) => act(() => vi.advanceTimersByTimeAsync(FRAME_INTERVAL_MS * count));
const field = () => screen.getByRole("textbox", { name: "Vehicle Registration Number" });
const subTags = () => ctx.logs.entries.filter((e) => e.tag === SCANNER_LOG_TAG).map((e) => e.subTag);

describe("VehicleNumberScannerPage", () => {
  it("recognises one frame at a time, drops the others, fills the field and logs each frame read", async () => {
    await open(VehicleSelectionCategory.automotive);
    expect(screen.getByRole("heading", { name: "Product Registration - Automotive" })).toBeInTheDocument();
    const recognizer = ctx.recognition.recognizers.at(-1)!;
    // The first of the five ticks starts a recognition that stays pending; the other four find the
    // scanner busy and drop their frames, hence one call.
    await frames(5);
    expect(recognizer.calls).toBe(1);
    // Spaces and the line break inside the recognized text do not stop the plate from being found.
    await act(() => Promise.resolve(recognizer.answer("KA 01 AB\n1234")));
    expect(field()).toHaveValue("KA01AB1234");
    await frames();
    expect(recognizer.calls).toBe(2);
    // A failed recognition must free the scanner again, or the next tick would start no third
    // call.
    await act(() => Promise.resolve(recognizer.fail()));
    await frames();
    await act(() => Promise.resolve(recognizer.answer("NO PLATE HERE")));
    await frames();
    expect(recognizer.calls).toBe(4);
    await act(() => Promise.resolve(recognizer.answer("KA01AB1234")));
    // Four frames were read: plate, failure, no plate, plate. The first and last give a detected
    // line before their stopped line, the middle two only the stopped line.
    expect(subTags()).toEqual([
      "camera Opened",
      "vehiclenumberdetected",
      "vehiclenumberdetectionstopped",
      "vehiclenumberdetectionstopped",
      "vehiclenumberdetectionstopped",
      "vehiclenumberdetected",
      "vehiclenumberdetectionstopped",
    ]);
    // The plate is masked: a log sent to support holds no plate.
    expect(ctx.logs.messages(SCANNER_LOG_TAG, "vehiclenumberdetected")).toEqual([
      `This is a log message: ${DEVICE} KA*******1234`,
      `This is a log message: ${DEVICE} KA*******1234`,
    ]);
    expect(ctx.logs.messages(SCANNER_LOG_TAG, "vehiclenumberdetectionstopped")).toEqual(Array(4).fill(`This is a log message: ${DEVICE}`));
  });

  it.each([
    [undefined, "", "Please scan the Vehicle Number Plate"],
    [VehicleSelectionCategory.automotive, "AB12345", "Invalid vehicle number"],
  ])("Next refuses an unfit text (%s, %j)", async (category, text, message) => {
    const page = await open(category);
    fireEvent.change(field(), { target: { value: text } });
    fireEvent.click(screen.getByRole("button", { name: "Next" }));
    expect(screen.getByText(message)).toBeInTheDocument();
    // No answer at all, so the opener is still waiting and the user can correct the text.
    expect(page.result()).toBeUndefined();
  });

  // An empty text is accepted for the electric category, unlike the case without a category above;
  // the motorcycle row shows lower case typing turned into capitals.
  it.each([
    [VehicleSelectionCategory.electric, "", ""],
    [VehicleSelectionCategory.motorcycle, "mh12ab1234", "MH12AB1234"],
  ])("Next hands back the checked text (%s, %j), stops the camera and leaving releases it", async (category, typed, returned) => {
    const page = await open(category);
    fireEvent.change(field(), { target: { value: typed } });
    fireEvent.click(screen.getByRole("button", { name: "Next" }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(page.result()).toEqual({ text: returned });
    // Checked before the unmount below, while the recognizer's release is checked after it.
    expect(ctx.camera.sessions.at(-1)!.running).toBe(false);
    page.unmount();
    // Disposal closes the recognizer in a promise callback, so the queue has to drain before
    // closed is read.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(ctx.recognition.recognizers.at(-1)!.closed).toBe(true);
    // No detection lines appear because the clock never moved by a full frame interval.
    expect(subTags()).toEqual(["camera Opened", "camera disposed"]);
    // The device's description, not the camera's name.
    for (const entry of ctx.logs.entries.filter((e) => e.tag === SCANNER_LOG_TAG)) expect(entry.message).toBe(`This is a log message: ${DEVICE}`);
    // Next removes the state listener before stopping: the stop itself writes no state line.
    expect(consoleLines).toEqual(["~~~=== Initializing camera", "Camera state changed", "anpr page disposed"]);
  });

  it("leaving by back gives no text", async () => {
    const page = await open(VehicleSelectionCategory.automotive);
    page.unmount();
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Leaving settles the opener's promise with no text instead of leaving it pending.
    expect(page.result()).toEqual({ text: undefined });
  });

  it("without a camera the field can be typed and confirmed", async () => {
    // Must be set before the page is opened, since the page asks for the camera as soon as it
    // mounts.
    ctx.camera.available = false;
    const page = await open(VehicleSelectionCategory.automotive);
    fireEvent.change(field(), { target: { value: "ka01ab1234" } });
    fireEvent.click(screen.getByRole("button", { name: "Next" }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(page.result()).toEqual({ text: "KA01AB1234" });
  });

  it("stops the camera while the app is in the background and opens it again after", async () => {
    await open(VehicleSelectionCategory.automotive);
    // Later checks slice from this count, so the lines written while opening are left out.
    const before = consoleLines.length;
    // The page reads the property and not the event, so the getter has to change before the event
    // is dispatched.
    const hidden = vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
    await act(() => Promise.resolve(document.dispatchEvent(new Event("visibilitychange"))));
    expect(ctx.camera.sessions.at(-1)!.running).toBe(false);
    hidden.mockReturnValue("visible");
    await act(() => Promise.resolve(document.dispatchEvent(new Event("visibilitychange"))));
    // Coming back opens a new session and leaves the stopped one as it was, hence two sessions.
    expect(ctx.camera.sessions).toHaveLength(2);
    expect(ctx.camera.sessions[1].running).toBe(true);
    // The pause adds no state line, because the scanner drops its listener before stopping; the
    // one state line belongs to the reopening.
    expect(consoleLines.slice(before)).toEqual(["******paused********", "~~~=== Initializing camera", "Camera state changed"]);
    expect(subTags()).toEqual(["camera Opened", "camera Opened"]);
  });

  it.each([
    ["inactive", "blur", "******inactive********"],
    ["detached", "pagehide", "*********detached**********"],
  ])("stops the camera when the app turns %s and says only that", async (_state, event, line) => {
    await open(VehicleSelectionCategory.automotive);
    const before = consoleLines.length;
    await act(() => Promise.resolve(window.dispatchEvent(new Event(event))));
    expect(ctx.camera.sessions.at(-1)!.running).toBe(false);
    // The exact list also proves that no state line was written for this stop.
    expect(consoleLines.slice(before)).toEqual([line]);
    expect(subTags()).toEqual(["camera Opened"]);
  });

  it("a camera that stops by itself reports the state change and stops the frames", async () => {
    await open(VehicleSelectionCategory.automotive);
    const before = consoleLines.length;
    // Stops the session directly and not through the scanner, so the scanner's listener is still
    // in place and treats it as the camera's own stop.
    await act(() => Promise.resolve(ctx.camera.sessions.at(-1)!.stop()));
    expect(consoleLines.slice(before)).toEqual(["Camera state changed", "not initialized"]);
    // Three further intervals would have offered frames had the timer survived.
    await frames(3);
    expect(ctx.recognition.recognizers.at(-1)!.calls).toBe(0);
  });
});
