/*
 * Runs the linkage list bloc against a mock HTTP server and checks the request an event sends, the
 * fate of the counts in the answer, and the order of the list. The load helper makes a new bloc
 * for each call, waits until its event has settled and hands back the output's snapshot. The
 * counts are read from module-wide texts rather than from the bloc, so they form state shared
 * between tests. A prepared answer has to be queued with addFault before load is called.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { addFault, mockServer, received, settle } from "../../core/api/apiTestSupport.ts";
import { setLocaleQueryValue } from "../../l10n/index.ts";
import { LinkageListBloc, LoadLinkedLinkagesEvent, LoadPendingLinkagesEvent, NoLinkageListError, type LinkageListEvent } from "./LinkageListBloc.ts";
import * as counts from "./linkageCounts.ts";
import { endLinkageTest, linkedPartner, resetLinkageTest } from "./linkageTestSupport.tsx";

beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
beforeEach(async () => {
  vi.useFakeTimers();
  await resetLinkageTest("TIER1CP");
  // The texts outlive a bloc. Without this, the rows that expect four empty strings would see the
  // counts of an earlier test.
  counts.clearLinkageCountTexts();
});
afterEach(() => {
  endLinkageTest();
  vi.useRealTimers();
});
afterAll(() => mockServer.close());

/**
 * The four counts differ, so a swapped pair would show. The given fields are spread last and win;
 * `pending: undefined` is dropped by JSON.stringify, which makes the count missing from the body.
 */
const answer = (fields: Record<string, unknown>): Record<string, unknown> => ({
  errorList: [],
  registrationId: 0,
  pending: 3,
  linked: 2,
  delinked: 1,
  rejected: 4,
  ...fields,
});
/**
 * A function, so that the module's live bindings are read after the load and not when this line
 * runs.
 */
const shownCounts = () => [counts.pendingCountText, counts.linkedCountText, counts.delinkedCountText, counts.rejectedCountText];

async function load(event: LinkageListEvent = new LoadPendingLinkagesEvent()) {
  const bloc = new LinkageListBloc();
  await settle(bloc.handleEvent(event));
  return bloc.output.snapshot;
}

describe("loading a linkage list", () => {
  it("asks with the list body and the language only, and stores the counts", async () => {
    setLocaleQueryValue("hi");
    const snapshot = await load(new LoadLinkedLinkagesEvent());
    const [sent] = received("/linkage/Linked");
    expect(sent.url).toMatch(/KVTN-USER-MANAGEMENT\/linkage\/Linked\?locale=hi$/);
    expect(JSON.parse(sent.body)).toEqual({ brandId: expect.any(String) as unknown, productCategoryIds: [], businessSegmentId: null, startDate: 0, endDate: 0, productSegmentIds: [] });
    expect(snapshot.kind).toBe("value");
    expect(shownCounts()).toEqual(["2", "2", "1", "1"]);
  });

  it.each([
    { name: "an empty list", body: answer({ data: [] }), kind: "value", stored: ["3", "2", "1", "4"] },
    { name: "no list: the counts are stored all the same", body: answer({}), kind: "error", stored: ["3", "2", "1", "4"] },
    { name: "a missing count: nothing stored", body: answer({ pending: undefined, data: [] }), kind: "error", stored: ["", "", "", ""] },
    { name: "a mistyped linkage", body: answer({ data: [{ ...linkedPartner(), linkedDate: "today" }] }), kind: "error", stored: ["", "", "", ""] },
  ])("$name", async ({ body, kind, stored }) => {
    addFault({ path: "/linkage/Pending", body: JSON.stringify(body) });
    const snapshot = await load();
    expect(snapshot.kind).toBe(kind);
    expect(shownCounts()).toEqual(stored);
    if (!("data" in body)) expect((snapshot as { error: unknown }).error).toBeInstanceOf(NoLinkageListError);
  });

  it("reads a readable answer of status 404 like one of 200", async () => {
    addFault({ path: "/linkage/Pending", status: 404, body: JSON.stringify(answer({ data: [linkedPartner()] })) });
    const snapshot = await load();
    expect(snapshot.kind === "value" && snapshot.value.data?.map((p) => p.id)).toEqual(["LNK-101"]);
  });

  it("orders each list newest first by its own date; a record without mobile or segments still reads", async () => {
    const { mobile: _m, productSegment: _s, ...bare } = linkedPartner();
    // The two dates rank the records differently: linkedDate 300, 200, 100 gives b, c, a, while
    // linkInitiatedDate 900, 500, 100 gives a, c, b.
    const data = [
      { ...bare, id: "a", linkedDate: 100, linkInitiatedDate: 900 },
      { ...bare, id: "b", linkedDate: 300, linkInitiatedDate: 100 },
      { ...bare, id: "c", linkedDate: 200, linkInitiatedDate: 500 },
    ];
    addFault({ path: "/linkage/Linked", body: JSON.stringify(answer({ data })) });
    const linked = await load(new LoadLinkedLinkagesEvent());
    expect(linked.kind === "value" && linked.value.data?.map((p) => p.id)).toEqual(["b", "c", "a"]);
    const first = linked.kind === "value" ? linked.value.data?.[0] : undefined;
    expect(first?.mobile).toBeUndefined();
    expect(first?.productSegment).toEqual([]);

    addFault({ path: "/linkage/Pending", body: JSON.stringify(answer({ data })) });
    const pending = await load();
    expect(pending.kind === "value" && pending.value.data?.map((p) => p.id)).toEqual(["a", "c", "b"]);
  });
});
