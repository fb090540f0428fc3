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
  vi.useFakeTimers();
  await resetLinkageTest("TIER1CP");
});
afterEach(() => {
  endLinkageTest();
  vi.useRealTimers();
});
afterAll(() => mockServer.close());

describe("the competency multi-select", () => {
  it("keeps the ticks on the records and each id once; OK hands over the names in ticking order", async () => {
    const competencies = [new Competency({ id: 1, name: "Battery Testing" }), new Competency({ id: 3, name: "Inverter Sales" }), new Competency({ id: 4, name: "Fleet Supply" })];
    competencies[2].selected = true;
    const selectedIds: string[] = [];
    const onOk = vi.fn<(names: readonly string[]) => void>();
    const state = openPickerSession({ kind: "competency", competencies, selectedIds, onOk });
    renderLinkagePage(<CompetencyMultiSelect />, { path: LinkagePaths.competencyPicker, state });
    expect(screen.getByText("Competency Type List")).toBeInTheDocument();
    // An earlier tick is shown and refills the ids.
    expect(screen.getByRole("checkbox", { name: "Fleet Supply" })).toBeChecked();
    expect(selectedIds).toEqual(["4"]);

    const testing = screen.getByRole("checkbox", { name: "Battery Testing" });
    fireEvent.click(testing);
    fireEvent.click(testing);
    fireEvent.click(testing);
    fireEvent.click(screen.getByRole("checkbox", { name: "Fleet Supply" }));
    fireEvent.click(screen.getByRole("checkbox", { name: "Fleet Supply" }));
    expect(selectedIds).toEqual(["1", "4"]);
    expect(competencies.map((c) => c.selected)).toEqual([true, false, true]);

    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    await flushFake(10);
    expect(onOk).toHaveBeenCalledWith(["Battery Testing", "Fleet Supply"]);
  });
});
