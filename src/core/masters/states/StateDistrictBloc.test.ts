/*
 * Checks that states and districts load onto two separate outputs and that an error on one leaves
 * the other alone. Events go through `handleEvent`, mostly one after the other; the last test lets
 * two overlap to prove that a late answer is dropped. Faults are queued before the event that
 * should meet them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { addFault } from "../../api/apiTestSupport.ts";
import { RecordReadError } from "../../api/records.ts";
import {
  TORVEX_BRAND_ID,
  answerOnce,
  errorOf,
  record,
  registerMastersTest,
  requestedUrls,
  settle,
  valueOf,
} from "../testSupport.ts";
import { FetchDistrictsEvent, FetchStatesEvent, StateDistrictBloc } from "./StateDistrictBloc.ts";

const ctx = registerMastersTest();
/**
 * Replaced before each test, so no output or pending request carries over.
 */
let bloc: StateDistrictBloc;
beforeEach(() => {
  bloc = new StateDistrictBloc();
});

const WR = "/api/KVTN-WARRANTY-REGISTRATION/";

describe("StateDistrictBloc", () => {
  it("loads the states, then a state's districts, in the server's order", async () => {
    await settle(bloc.handleEvent(new FetchStatesEvent("any-country")));
    const states = valueOf(bloc.states);
    // Maharashtra before Karnataka is not alphabetical, so sorting the states would fail here.
    expect(states.slice(0, 2).map((s) => [s.itemId, s.label])).toEqual([
      ["ST-MH", "Maharashtra"],
      ["ST-KA", "Karnataka"],
    ]);
    await settle(bloc.handleEvent(new FetchDistrictsEvent("ST-KA")));
    expect(valueOf(bloc.districts).map((d) => d.label)).toEqual([
      "Bengaluru Urban",
      "Mysuru",
      "Mangaluru",
      "Belagavi",
      "Hubballi-Dharwad",
    ]);
    // Loading districts must leave the states output holding its value.
    expect(bloc.states.snapshot.kind).toBe("value");
  });

  it("a state without districts gives an empty list", async () => {
    await settle(bloc.handleEvent(new FetchDistrictsEvent("ST-LD")));
    // No districts is a valid value, not an error.
    expect(valueOf(bloc.districts)).toEqual([]);
  });

  it("an empty state id asks for the path with nothing after it, and shows what the server answers", async () => {
    await settle(bloc.handleEvent(new FetchDistrictsEvent("")));
    // The path keeps its trailing slash, and this is the only request: the bloc does not hold back
    // an empty id.
    expect(requestedUrls()).toEqual([
      `http://127.0.0.1:8787${WR}register/districts/?productBrandId=${TORVEX_BRAND_ID}&locale=en`,
    ]);
    expect(errorOf(bloc.districts)).toBeInstanceOf(RecordReadError);
  });

  it("a district without a name fails the whole list on the districts output only", async () => {
    await settle(bloc.handleEvent(new FetchStatesEvent()));
    // The first entry is complete and the second lacks `district`; the good one is not kept on its
    // own.
    answerOnce(`${WR}register/districts/ST-MH`, { data: { districtList: [{ districtId: "1", district: "A" }, { districtId: "2" }] } });
    await settle(bloc.handleEvent(new FetchDistrictsEvent("ST-MH")));
    expect(errorOf(bloc.districts)).toBeInstanceOf(RecordReadError);
    expect(valueOf(bloc.states).length).toBeGreaterThan(0);
  });

  it("a 403 without data puts a read error on the states and logs it", async () => {
    // This 403 carries JSON, and the failure is that of reading it: there is no `data.stateList`.
    // The 502 below is instead logged as an invalid response code.
    answerOnce(`${WR}register/states`, { status: 403, message: "Forbidden" }, 403);
    await settle(bloc.handleEvent(new FetchStatesEvent()));
    const error = errorOf(bloc.states) as Error;
    expect(error).toBeInstanceOf(RecordReadError);
    expect(ctx.logs.messages("NetworkManager", "fetchStates")).toEqual([`Error while getting states ${error.message}`]);
  });

  it("a rejected status is logged as such under getDistricts", async () => {
    answerOnce(`${WR}register/districts/ST-MH`, "oops", 502);
    await settle(bloc.handleEvent(new FetchDistrictsEvent("ST-MH")));
    expect(ctx.logs.messages("NetworkManager", "getDistricts")).toEqual(['Invalid response code {errorCode:502,message:"oops"}']);
  });

  it("drops the districts of an earlier state once a later one was asked for", async () => {
    // Holds back the first state's answer for 300 ms, so the second state's answer arrives before
    // it.
    addFault({ path: `${WR}register/districts/ST-MH`, delayMs: 300 });
    const seen = record(bloc.districts);
    // Not awaited here, so both requests are under way at once.
    const first = bloc.handleEvent(new FetchDistrictsEvent("ST-MH"));
    const second = bloc.handleEvent(new FetchDistrictsEvent("ST-DL"));
    await settle(Promise.all([first, second]));
    // The late answer adds neither a value nor an error.
    expect(seen).toHaveLength(1);
    expect(valueOf(bloc.districts)[0].label).toBe("New Delhi");
  });
});
