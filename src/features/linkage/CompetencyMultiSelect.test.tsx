/*
 * Checks what the competency picker hands back to its opener through `onOk`. Each test opens a
 * picker session holding the list and the callback, renders the picker with that session as its
 * location state, ticks boxes and presses OK. Fake timers are in force, so the work that follows
 * OK is moved on by hand.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, screen } from "@testing-library/react";
import { mockServer } from "../../core/api/apiTestSupport.ts";
import { CompetencyMultiSelect } from "./CompetencyMultiSelect.tsx";
import { LinkagePaths } from "./linkagePaths.ts";
import { endLinkageTest, flushFake, renderLinkagePage, resetLinkageTest } from "./linkageTestSupport.tsx";
import { Competency } from "./models.ts";
import { openPickerSession } from "./pickerSessions.ts";

beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
beforeEach(async () => {
  // The fake clock is installed before the set-up and the render, so timers they start are under
  // the test's control.
  vi.useFakeTimers();
  await resetLinkageTest("TIER1CP");
});
afterEach(() => {
  endLinkageTest();
  vi.useRealTimers();
});
afterAll(() => mockServer.close());

describe("the competency multi-select", () => {
  it("shows the earlier ticks; OK hands over each ticked id once with its name, earlier ticks first, then in ticking order", async () => {
    // The opener's records are never written: the picker keeps its ticks to itself until OK.
    const competencies = Object.freeze(
      [{ id: 1, name: "Battery Testing" }, { id: 3, name: "Inverter Sales" }, { id: 4, name: "Fleet Supply" }].map((c, i) => Object.freeze(Object.assign(new Competency(c), { selected: i === 2 }))),
    );
    const onOk = vi.fn<(ids: readonly string[], names: readonly string[]) => void>();
    const state = openPickerSession({ kind: "competency", competencies, onOk });
    renderLinkagePage(<CompetencyMultiSelect />, { path: LinkagePaths.competencyPicker, state });
    expect(screen.getByText("Competency Type List")).toBeInTheDocument();
    expect(screen.getByRole("checkbox", { name: "Fleet Supply" })).toBeChecked();

    const testing = screen.getByRole("checkbox", { name: "Battery Testing" });
    // Three taps leave this box ticked: the list of ids goes from 4 to 4, 1, back to 4, and then
    // to 4, 1 again. A repeated tick must not leave the id in twice.
    fireEvent.click(testing);
    fireEvent.click(testing);
    fireEvent.click(testing);
    // Unticking and ticking Fleet Supply takes id 4 out and puts it back at the end, so the order
    // becomes 1, 4 and it loses its place as an earlier tick.
    fireEvent.click(screen.getByRole("checkbox", { name: "Fleet Supply" }));
    fireEvent.click(screen.getByRole("checkbox", { name: "Fleet Supply" }));
    expect(screen.getAllByRole("checkbox").map((box) => (box as HTMLInputElement).checked)).toEqual([true, false, true]);
    // The opener's records still show the ticks they came with, although the boxes were changed on
    // screen.
    expect(competencies.map((c) => c.selected)).toEqual([false, false, true]);

    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    await flushFake(10);
    expect(onOk).toHaveBeenCalledTimes(1);
    // Ids arrive as text, and each name stands at the same position as its id.
    expect(onOk).toHaveBeenCalledWith(["1", "4"], ["Battery Testing", "Fleet Supply"]);
  });

  it("OK with nothing ticked hands over no ids and no names", async () => {
    const onOk = vi.fn<(ids: readonly string[], names: readonly string[]) => void>();
    const state = openPickerSession({ kind: "competency", competencies: [new Competency({ id: 1, name: "Battery Testing" })], onOk });
    renderLinkagePage(<CompetencyMultiSelect />, { path: LinkagePaths.competencyPicker, state });
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    await flushFake(10);
    // An empty choice still calls the opener, with two empty lists, so it can clear what it had.
    expect(onOk).toHaveBeenCalledWith([], []);
  });
});
