/*
 * Exercises the FAQ, do's and don'ts and feedback data through their blocs and request functions,
 * with a mock server answering the HTTP calls. The bloc tests follow one order: subscribe for the
 * next snapshot, add the event, then await the snapshot. Beyond the snapshots, the tests check the
 * requests the server received and the log entries written. A test bends the server's answers by
 * overriding a handler or by adding a fault.
 */
import { http, HttpResponse } from "msw";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DEMO_USERS } from "../../../mock-backend/data/users.ts";
import { addFault, mockServer, received, resetApiTest, type ApiTestContext } from "../../core/api/apiTestSupport.ts";
import { ACCESS_TOKEN_KEY } from "../../core/api/httpClients.ts";
import type { StreamSnapshot } from "../../core/stream.ts";
import { setLocaleQueryValue } from "../../l10n/index.ts";
import { DosAndDontsBloc, LoadDosAndDontsEvent, SearchDosAndDontsEvent } from "./DosAndDontsBloc.ts";
import { FaqBloc, LoadFaqsEvent, SearchFaqsEvent, groupFaqsByCategory } from "./FaqBloc.ts";
import { FeedbackBloc } from "./FeedbackBloc.ts";
import { getChannelPartnerDetails, getExistingFeedback, updateFeedback } from "./api.ts";
import type { Faq } from "./models.ts";

/**
 * Replaced before each test, so it may be read inside tests and hooks but not while the suites are
 * being declared.
 */
let ctx: ApiTestContext;
// A request that no handler matches fails instead of going out to the network.
beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
beforeEach(async () => {
  ctx = await resetApiTest();
  // The query strings expected further down end in locale=hi because of this value.
  setLocaleQueryValue("hi");
});
afterAll(() => mockServer.close());

/**
 * The leading wildcard matches any origin, so the overrides do not depend on the configured host.
 */
const WR = "*/api/KVTN-WARRANTY-REGISTRATION";
/**
 * The two numbers are easy to swap: faq(1, "A", 1, 2) has category order 1 and question order 2.
 * The question text comes from the id, so it differs between FAQs with different ids.
 */
const faq = (id: number, category: string, categoryOrder: number, questionOrder: number, answer = "a"): Faq => ({
  id,
  category,
  categoryOrder,
  questionOrder,
  question: `q${id}`,
  answer,
});

/** The next snapshot a stream sends (not the one it replays). */
function next<T>(stream: { subscribe(l: (s: StreamSnapshot<T>) => void): () => void }): Promise<StreamSnapshot<T>> {
  // Resolves with the first value or error sent after subscribing; waiting snapshots are passed
  // over. Call it before adding the event, or the answer may already be out. It does not reject on
  // a failed load, since the failure arrives as a snapshot of kind "error".
  return new Promise((resolve) => {
    let listening = false;
    let seen = false;
    const stop = stream.subscribe((s) => {
      if (!listening || seen || s.kind === "waiting") return;
      seen = true;
      // Unsubscribing waits for a microtask, so the listener is not removed while the stream is
      // still delivering to it. Until then, the seen flag ignores further snapshots.
      queueMicrotask(() => stop());
      resolve(s);
    });
    // Set only after subscribe has returned, so a snapshot replayed during the call is ignored,
    // and stop is assigned before the listener can use it.
    listening = true;
  });
}

/**
 * Handlers added with use take precedence over the server's initial ones. The default response is
 * a complete one, so a test that cares only about the FAQs can leave it out.
 */
const answerFaqs = (faqsList: unknown[], response: unknown = { errorList: [], message: null, statusCode: 200, id: 1 }) =>
  mockServer.use(http.get(`${WR}/faqs`, () => HttpResponse.json({ faqsList, response })));

/**
 * Reduces groups to category and ids, so that one comparison checks grouping and both orders.
 */
const shape = (groups: { category: string; faqs: Faq[] }[]) => groups.map((g) => [g.category, g.faqs.map((f) => f.id)]);

describe("FAQ ordering and search", () => {
  // In the first case B leads with category order 0; in A, FAQs 2 and 4 tie on question order 1
  // and keep the server's order, ahead of 1. In the third, sorting gives 3, 2, 1, so A opens with
  // 3 and later takes in 1, although B lies between them.
  it.each([
    {
      name: "category order first, then question order, then the server's order",
      faqs: [faq(1, "A", 1, 2), faq(2, "A", 1, 1), faq(3, "B", 0, 1), faq(4, "A", 1, 1)],
      groups: [["B", [3]], ["A", [2, 4, 1]]],
    },
    {
      name: "two categories with one order stay apart, placed by their first FAQ",
      faqs: [faq(1, "A", 1, 2), faq(2, "B", 1, 1)],
      groups: [["B", [2]], ["A", [1]]],
    },
    {
      name: "one category text with two orders is one group where its first FAQ falls",
      faqs: [faq(1, "A", 5, 1), faq(2, "B", 3, 1), faq(3, "A", 1, 1)],
      groups: [["A", [3, 1]], ["B", [2]]],
    },
  ])("$name", async ({ faqs, groups }) => {
    answerFaqs(faqs);
    const bloc = new FaqBloc();
    const shown = next(bloc.output);
    bloc.add(new LoadFaqsEvent());
    const snapshot = await shown;
    // An error snapshot makes the left side false, which equals none of the expected groups, so a
    // failed load cannot pass.
    expect(snapshot.kind === "value" && shape(snapshot.value)).toEqual(groups);
  });

  it("loads through the public client and searches questions and answers ignoring case, never asking again", async () => {
    const bloc = new FaqBloc();
    const loaded = next(bloc.output);
    bloc.add(new LoadFaqsEvent());
    await loaded;
    const [request] = received("/faqs");
    // The pattern fixes the order of the parameters as well as the locale, but accepts any brand
    // id that is not empty.
    expect(new URL(request.url).search).toMatch(/^\?productBrandId=.+&locale=hi$/);
    expect(request.headers.authorization).toBeUndefined();

    // The order of the texts matters: the empty one, coming after a search that found a single
    // FAQ, must bring back all seven. This shows that each search starts from the loaded list and
    // not from the previous result.
    for (const [text, ids] of [
      ["OUTLETS", [13]],
      ["JUMP-START", [16]],
      ["", [15, 17, 14, 16, 12, 13, 11]],
      ["nothing", []],
    ] as const) {
      // Each helper call delivers one snapshot, so every search needs a new one, made before its
      // event.
      const found = next(bloc.output);
      bloc.add(new SearchFaqsEvent(text));
      const snapshot = await found;
      expect(snapshot.kind === "value" && snapshot.value.flatMap((g) => g.faqs.map((f) => f.id))).toEqual(ids);
    }
    expect(received("/faqs")).toHaveLength(1);
  });

  it.each([
    ["no response", { faqsList: [] }],
    ["a response without statusCode", { faqsList: [], response: { errorList: [], message: null, id: 1 } }],
    ["a FAQ with a null question", { faqsList: [{ ...faq(1, "A", 0, 0), question: null }], response: { errorList: [], message: null, statusCode: 200, id: 1 } }],
  ])("fails the load for %s, logs it, keeps the stored FAQs and later searches find nothing", async (_case, body) => {
    mockServer.use(http.get(`${WR}/faqs`, () => HttpResponse.json(body, { status: 404 })));
    const bloc = new FaqBloc();
    const failed = next(bloc.output);
    bloc.add(new LoadFaqsEvent());
    expect((await failed).kind).toBe("error");
    expect(ctx.logs.entries.at(-1)).toMatchObject({ tag: "NetworkManager", subTag: "fetchFaqQuestions", message: expect.stringMatching(/^Error while fetching /) as unknown });
    const found = next(bloc.output);
    bloc.add(new SearchFaqsEvent(""));
    // An empty text matches everything stored, so an empty list shows that the failed load left
    // nothing behind in this new bloc. The search still answers with a value, not with the earlier
    // error.
    expect(await found).toEqual({ kind: "value", value: [] });
  });

  it("sorts in place and groups without losing or repeating a FAQ", () => {
    const list = [faq(1, "A", 2, 1), faq(2, "B", 1, 1), faq(3, "A", 2, 2)];
    expect(shape(groupFaqsByCategory(list))).toEqual([["B", [2]], ["A", [1, 3]]]);
    // The function reorders the array it is given, so a caller that keeps the array sees the
    // sorted order too.
    expect(list.map((f) => f.id)).toEqual([2, 1, 3]);
  });
});

describe("do's and don'ts", () => {
  it("asks with the flag first, groups by category in the server's order and searches titles only", async () => {
    const bloc = new DosAndDontsBloc();
    const loaded = next(bloc.output);
    bloc.add(new LoadDosAndDontsEvent(false));
    const snapshot = await loaded;
    expect(new URL(received("/dosanddonts/")[0].url).search).toMatch(/^\?isDos=false&productBrandId=.+&locale=hi$/);
    expect(snapshot.kind === "value" && snapshot.value.map((g) => g.category)).toEqual(["Safety", "Usage"]);

    const byContent = next(bloc.output);
    bloc.add(new SearchDosAndDontsEvent("HYDROGEN"));
    // A search without matches is a value with an empty list, not an error.
    expect(await byContent).toEqual({ kind: "value", value: [] });
    const byTitle = next(bloc.output);
    bloc.add(new SearchDosAndDontsEvent("OVERLOAD"));
    const found = await byTitle;
    // Two categories were loaded but one group comes back, so a category without matches is left
    // out rather than shown empty.
    expect(found.kind === "value" && found.value.map((g) => g.items.length)).toEqual([1]);
  });

  it("reads missing optional keys as their defaults and fails on a missing required key without a log line", async () => {
    // Leaves out content, defaultImage and categoryId, which must then read as "", "" and 0.
    const item = { dos: true, imagesList: [], videosList: [], title: "T", category: "C", errorList: [] };
    mockServer.use(http.get(`${WR}/dosanddonts/`, () => HttpResponse.json({ dosAndDontsDtoList: [item], errorList: [] })));
    const bloc = new DosAndDontsBloc();
    const loaded = next(bloc.output);
    bloc.add(new LoadDosAndDontsEvent(true));
    const snapshot = await loaded;
    expect(snapshot.kind === "value" && snapshot.value[0].items[0]).toMatchObject({ content: "", defaultImage: "", categoryId: 0 });

    const { title: _t, ...withoutTitle } = item;
    mockServer.use(http.get(`${WR}/dosanddonts/`, () => HttpResponse.json({ dosAndDontsDtoList: [withoutTitle], errorList: [] })));
    // Counted just before the failing load, so an equal length afterwards shows that the
    // unreadable answer added no log line.
    const logged = ctx.logs.entries.length;
    const failed = next(bloc.output);
    bloc.add(new LoadDosAndDontsEvent(true));
    expect((await failed).kind).toBe("error");
    expect(ctx.logs.entries).toHaveLength(logged);
    // The item from the first load is still there: a failed load does not clear what was stored.
    expect(bloc.allItems).toHaveLength(1);

    // Removes the overrides made above, which would otherwise go on answering this path.
    mockServer.resetHandlers();
    addFault({ path: "dosanddonts/", status: 500, body: "down" });
    const refused = next(bloc.output);
    bloc.add(new LoadDosAndDontsEvent(true));
    expect((await refused).kind).toBe("error");
    // Unlike the missing key, a refused status is logged, with its code and body in the message.
    expect(ctx.logs.entries.at(-1)).toMatchObject({ subTag: "fetchDosAndDontsData", message: "Invalid response code {errorCode:500,message:down}" });
  });
});

describe("feedback data", () => {
  // Runs after the outer hook, so the token is written to the store of the current test's context.
  beforeEach(() => ctx.store.write(ACCESS_TOKEN_KEY, DEMO_USERS.TIER1CP.token));

  it("sends the partner's token only in the details query and never logs that address", async () => {
    const details = await getChannelPartnerDetails(DEMO_USERS.TIER1CP.token);
    expect(details.data).toMatchObject({ displayName: "Ramesh Patil", mobile: "9820012345" });
    expect(new URL(received("channelpartner")[0].url).searchParams.get("accessToken")).toBe(DEMO_USERS.TIER1CP.token);

    // Covers both ways to fail, a dropped connection and an error status, because either could
    // carry the request's address into a log line.
    addFault({ path: "channelpartner", drop: true });
    await expect(getChannelPartnerDetails(DEMO_USERS.TIER1CP.token)).rejects.toThrow();
    addFault({ path: "channelpartner", status: 500, body: "down" });
    await expect(getChannelPartnerDetails(DEMO_USERS.TIER1CP.token)).rejects.toThrow();
    expect(ctx.logs.entries.at(-1)).toMatchObject({ subTag: "getChannelPartnerDetails" });
    // Searches the serialized entries as a whole, so the token is found in whichever field it
    // might appear.
    expect(JSON.stringify(ctx.logs.entries)).not.toContain(DEMO_USERS.TIER1CP.token);
  });

  it("reads the stored rating, and puts a changed one with its two keys", async () => {
    const stored = await getExistingFeedback("2");
    expect(stored.data).toEqual({ id: "8002", feedbackRating: "VERY_GOOD", existingFeedback: true });
    const answer = await updateFeedback({ feedbackId: "8002", feedbackString: "EXCELLENT" });
    expect(answer.errorList).toEqual([]);
    const [put] = received("/feedback/").filter((r) => r.method === "PUT");
    // Compares the raw text, so the order of the keys is checked along with their values.
    expect(put.body).toBe('{"feedbackId":"8002","feedbackString":"EXCELLENT"}');
    // Reading the rating again shows that the mock back end took the change from those two keys
    // alone.
    expect((await getExistingFeedback("2")).data.feedbackRating).toBe("EXCELLENT");
  });

  it("keeps a failed answer on its own output and goes on with later events", async () => {
    const bloc = new FeedbackBloc();
    addFault({ path: "feedback/types", status: 500, body: "x" });
    const failed = next(bloc.feedbackTypesStream);
    bloc.add({ kind: "LoadFeedbackTypesEvent" });
    expect((await failed).kind).toBe("error");
    // The same event on the same bloc now succeeds, so the error did not end the stream and the
    // fault applied to one request only.
    const types = next(bloc.feedbackTypesStream);
    bloc.add({ kind: "LoadFeedbackTypesEvent" });
    const snapshot = await types;
    expect(snapshot.kind === "value" && snapshot.value.map((t) => t.label)).toContain("Suggestion");

    const emptied = next(bloc.ratingProductsStream);
    // An empty token must give an empty list at once; the check on received requests proves that
    // the server was not asked.
    bloc.add({ kind: "LoadRatingProductsEvent", token: "" });
    expect(await emptied).toEqual({ kind: "value", value: [] });
    expect(received("feedback/products/customer")).toHaveLength(0);
    bloc.dispose();
  });
});
