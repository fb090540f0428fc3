// Shared set-up of the picker tests: the stand-in through MSW, fake timers, a
// signed-in user and helpers that let the answers arrive.
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, vi } from "vitest";
import { answerOnce, mockServer, setUpMastersTest, type ApiTestContext } from "../../core/masters/testSupport.ts";
import { closeAllDialogs } from "../dialogs/dialogHost.tsx";
import { resetSizeConfigForTests } from "../small/SizeConfig.ts";

export { mockServer } from "../../core/masters/testSupport.ts";
export { requestLog } from "../../core/api/apiTestSupport.ts";
export { addFault } from "../../core/api/apiTestSupport.ts";
export { answerOnce };

export const WR = "/api/KVTN-WARRANTY-REGISTRATION/";

async function setUpPickerTest(): Promise<ApiTestContext> {
  vi.useFakeTimers({ shouldAdvanceTime: false });
  vi.setSystemTime(new Date(2025, 5, 15, 10, 0, 0));
  resetSizeConfigForTests();
  return setUpMastersTest();
}

function tearDownPickerTest(): void {
  act(() => closeAllDialogs());
  vi.useRealTimers();
  vi.restoreAllMocks();
}

/** Registers a test file's set-up: the stand-in listening and `setUpPickerTest` before each test. */
export function registerPickerTest(): void {
  beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
  beforeEach(async () => {
    await setUpPickerTest();
  });
  afterEach(tearDownPickerTest);
  afterAll(() => mockServer.close());
}

/** Lets the clock run in small steps until `check` passes (answers arrive on timers). */
export async function until(check: () => void, maxMs = 3000): Promise<void> {
  let lastError: unknown;
  for (let elapsed = 0; elapsed <= maxMs; elapsed += 10) {
    try {
      check();
      return;
    } catch (error) {
      lastError = error;
    }
    await act(() => vi.advanceTimersByTimeAsync(10));
  }
  throw lastError;
}

/** Moves the clock on, letting every answer and timer due meanwhile run. */
export async function pass(ms: number): Promise<void> {
  for (let elapsed = 0; elapsed < ms; elapsed += 10) await act(() => vi.advanceTimersByTimeAsync(10));
}

/** The makes answer of the stand-in, made of these names. */
export function answerMakes(names: string[], path = `${WR}vehicles/makes`): void {
  answerOnce(path, {
    status: 200,
    message: "Success",
    data: { brands: names.map((brandName, i) => ({ brandName, brandId: `MK-${i + 1}`, brandImage: `https://img.test/${i + 1}.png` })) },
  });
}

/** Names of the makes the grid shows. */
export function shownMakes(): string[] {
  const list = screen.queryByRole("list");
  return list ? within(list).queryAllByRole("listitem").map((item) => item.textContent ?? "") : [];
}

export const dropdown = (label: string) => screen.getByRole("combobox", { name: new RegExp(`^${label}`) });

export function optionsOf(label: string): string[] {
  fireEvent.mouseDown(dropdown(label));
  const options = within(screen.getByRole("listbox")).getAllByRole("option").map((o) => o.textContent ?? "");
  fireEvent.keyDown(screen.getByRole("listbox"), { key: "Escape" });
  return options;
}

/** Opens a dropdown and picks the option with this text. */
export function pick(label: string, option: string): void {
  fireEvent.mouseDown(dropdown(label));
  fireEvent.click(within(screen.getByRole("listbox")).getByRole("option", { name: option }));
}
