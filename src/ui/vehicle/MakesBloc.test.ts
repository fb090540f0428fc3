/*
 * Drives the bloc directly with events and checks the sequence of snapshots on its stream, with
 * the server's answers set up beforehand.
 */
import { describe, expect, it } from "vitest";
import { settle } from "../../core/masters/testSupport.ts";
import type { StreamSnapshot } from "../../core/stream.ts";
import { FetchMakesEvent, FilterMakesEvent, MakesBloc, ShowAllMakesEvent, type MakesState } from "./MakesBloc.ts";
import { WR, addFault, answerMakes, registerPickerTest } from "./vehicleTestSupport.tsx";

registerPickerTest();

const seen = (bloc: MakesBloc) => {
  const states: StreamSnapshot<MakesState>[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return states;
};
/**
 * Gives the names for a value and the snapshot's kind otherwise, so an error can be told from an
 * empty list.
 */
const names = (s: StreamSnapshot<MakesState>) => (s.kind === "value" ? s.value.items.map((m) => m.brandName) : s.kind);

describe("MakesBloc", () => {
  it("a search while the first load waits shows nothing; the load's state then replaces it", async () => {
    answerMakes(["Alpha", "Beta"]);
    const bloc = new MakesBloc();
    const states = seen(bloc);
    // Deliberately not awaited, so the search runs against the still empty list and publishes []
    // first.
    const load = bloc.handleEvent(new FetchMakesEvent("01"));
    await bloc.handleEvent(new FilterMakesEvent("a"));
    await settle(load);
    expect(states.map(names)).toEqual([[], ["Alpha", "Beta"]]);
  });

  it("a failed load is published as the error and keeps the list of the last good load", async () => {
    answerMakes(["Alpha", "Beta"]);
    const bloc = new MakesBloc();
    const states = seen(bloc);
    await settle(bloc.handleEvent(new FetchMakesEvent("01")));
    // Added after the good load, so only the second fetch fails.
    addFault({ path: `${WR}vehicles/makes`, status: 500, body: "{}" });
    await settle(bloc.handleEvent(new FetchMakesEvent("01")));
    expect(states.at(-1)?.kind).toBe("error");
    // Showing all republishes the stored list, which a failed load does not touch.
    await bloc.handleEvent(new ShowAllMakesEvent());
    expect(names(states.at(-1)!)).toEqual(["Alpha", "Beta"]);
  });
});
