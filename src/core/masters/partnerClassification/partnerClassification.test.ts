import { describe, expect, it } from "vitest";
import { RecordReadError } from "../../api/records.ts";
import { setProductBrandId } from "../../globals.ts";
import {
  TORVEX_BRAND_ID,
  answerOnce,
  errorOf,
  registerMastersTest,
  requestedUrls,
  settle,
  valueOf,
} from "../testSupport.ts";
import { BusinessSegmentBloc, FetchBusinessSegmentsEvent, allBusinessSegments } from "./BusinessSegmentBloc.ts";
import { DivisionsBloc } from "./DivisionsBloc.ts";
import {
  FetchPartnerCategoriesEvent,
  FetchPartnerSubCategories1Event,
  FetchPartnerSubCategoriesEvent,
  PartnerCategoryBloc,
} from "./PartnerCategoryBloc.ts";
import { PartnerCategory } from "./models.ts";

/**
 * Supplies the captured log lines that the tests compare.
 */
const ctx = registerMastersTest();

const MM = "/api/KVTN-MASTERS-MANAGEMENT/";
/**
 * The name defaults to the id, because most tests need only a well-formed reference.
 */
const ref = (id: string, name = id) => ({ id, code: id, name });
/**
 * Brand and division are both filled in, as the schema requires them; the broken segments further
 * down each leave one out.
 */
const segment = (id: string, brandId: string) => ({ id, code: id, name: `Segment ${id}`, productBrand: ref(brandId), division: ref("D") });
const segmentsBody = (content: unknown[]) => ({ status: 200, data: { businessSegments: { content } } });

describe("DivisionsBloc", () => {
  it("loads the divisions, and a failure becomes the output's error", async () => {
    const bloc = new DivisionsBloc();
    await settle(bloc.handleEvent());
    expect(valueOf(bloc.output).map((d) => d.toJson())).toContainEqual({ id: "DIV-AUTO", code: "AUTO", name: "Automotive" });
    // The same bloc loads again, so the error has to take the place of the list it already holds.
    answerOnce(`${MM}divisions`, "no", 500);
    await settle(bloc.handleEvent());
    expect(errorOf(bloc.output)).toBeInstanceOf(Error);
    // The first, successful load left no line, because this operation declares no `requestLine`;
    // only the failure is logged.
    expect(ctx.logs.messages("NetworkManager", "fetchtire1Division")).toEqual(['Invalid response code {errorCode:500,message:"no"}']);
  });
});

describe("BusinessSegmentBloc", () => {
  it("offers the current brand's segments and keeps every segment in allBusinessSegments", async () => {
    const bloc = new BusinessSegmentBloc();
    await settle(bloc.handleEvent(new FetchBusinessSegmentsEvent("DIV-AUTO")));
    const offered = valueOf(bloc.output);
    expect(offered.map((s) => s.name)).toEqual(["OEM", "After Market", "Institutional"]);
    expect(offered.every((s) => s.productBrand.id === TORVEX_BRAND_ID && s.productBrand.name === "TORVEX")).toBe(true);
    // "Solar Retail" appears here but not among the offered segments: the full list is stored
    // before the brand filter is applied.
    expect(allBusinessSegments.map((s) => s.name)).toEqual(["OEM", "After Market", "Institutional", "Solar Retail"]);
    expect(ctx.logs.messages("NetworkManager", "fetchBusinessSegment")).toEqual([expect.stringMatching(/^Request http.*businesssegments\?/)]);
    expect(offered[1].toJson()).toEqual({
      id: "BS-AM",
      code: "AM",
      name: "After Market",
      productBrand: { id: TORVEX_BRAND_ID, code: "01", name: "TORVEX" },
      division: { id: "DIV-AUTO", code: "AUTO", name: "Automotive" },
    });
  });

  it("matches the brand id exactly: no match gives an empty list while all segments are still held", async () => {
    // The bloc compares ids with `===`, so an id that differs only in letter case matches nothing.
    // That is an empty list, not an error.
    setProductBrandId(TORVEX_BRAND_ID.toUpperCase());
    const bloc = new BusinessSegmentBloc();
    await settle(bloc.handleEvent(new FetchBusinessSegmentsEvent()));
    expect(valueOf(bloc.output)).toEqual([]);
    expect(allBusinessSegments).toHaveLength(4);
  });

  it.each([
    ["without a product brand", { id: "X", name: "X", division: ref("D") }],
    ["without a division", { id: "X", name: "X", productBrand: ref("B") }],
  ])("a segment %s fails the list and leaves allBusinessSegments as it was", async (_case, broken) => {
    const bloc = new BusinessSegmentBloc();
    // A good load first sets the held list to segment A, so the later check can tell "left alone"
    // from "emptied".
    answerOnce(`${MM}businesssegments`, segmentsBody([segment("A", "B1")]));
    await settle(bloc.handleEvent(new FetchBusinessSegmentsEvent()));
    // Segment C is valid but comes with a broken one. The reader rejects the whole list before the
    // bloc assigns `allBusinessSegments`, so not even C gets in.
    answerOnce(`${MM}businesssegments`, segmentsBody([segment("C", "B1"), broken]));
    await settle(bloc.handleEvent(new FetchBusinessSegmentsEvent()));
    expect(errorOf(bloc.output)).toBeInstanceOf(RecordReadError);
    expect(allBusinessSegments.map((s) => s.id)).toEqual(["A"]);
  });
});

describe("PartnerCategoryBloc", () => {
  it("loads the categories and the two sub-category levels by id text", async () => {
    const bloc = new PartnerCategoryBloc();
    await settle(bloc.handleEvent(new FetchPartnerCategoriesEvent()));
    const categories = valueOf(bloc.categories);
    expect(categories.map((c) => [c.itemId, c.label])).toEqual([
      ["1", "Retailer"],
      ["2", "Mechanic"],
      ["3", "Fleet Owner"],
    ]);
    // The first category has id 1, so its `idText` is "1" and that becomes the last path segment.
    await settle(bloc.handleEvent(new FetchPartnerSubCategoriesEvent(categories[0].idText)));
    const subs = valueOf(bloc.subCategories);
    expect(subs.map((c) => c.label)).toEqual(["Battery Shop", "Auto Parts Shop", "Electrical Shop"]);
    // The second level is asked for with the id of the chosen sub-category, not with that of the
    // category above it.
    await settle(bloc.handleEvent(new FetchPartnerSubCategories1Event(subs[0].idText)));
    expect(valueOf(bloc.subCategories1).map((c) => c.toJson())).toEqual([
      { id: 111, name: "Exclusive Outlet", code: "RT-BS-EX" },
      { id: 112, name: "Multi-brand Outlet", code: "RT-BS-MB" },
    ]);
  });

  it("id 0 has an empty id text (the path then ends in the slash), id -1 the text \"-1\"", async () => {
    // `idText` treats 0 alone as empty; the blank record's -1 goes through `String` and gives
    // "-1".
    expect(new PartnerCategory({ id: 0, name: "" }).itemId).toBe("");
    expect(new PartnerCategory().itemId).toBe("-1");
    const bloc = new PartnerCategoryBloc();
    await settle(bloc.handleEvent(new FetchPartnerSubCategoriesEvent(new PartnerCategory({ id: 0 }).idText)));
    // Nothing stands between the last slash and the question mark, yet the request is still sent
    // and here answers with an empty list.
    expect(requestedUrls()[0]).toContain(`${MM}tier2channelpartnerclassification/cpsubcategorieslist/?productBrandId=`);
    expect(valueOf(bloc.subCategories)).toEqual([]);
  });

  it("a category whose id is a text fails the list; the error reaches that output only", async () => {
    const bloc = new PartnerCategoryBloc();
    // The schema takes integers and does not convert text, so "5" is refused and the valid first
    // entry is lost with it.
    answerOnce(`${MM}tier2channelpartnercategories/tier2cpcategorieslist`, {
      data: { tier2CpCategoryList: [{ id: 1, name: "A" }, { id: "5", name: "B" }] },
    });
    await settle(bloc.handleEvent(new FetchPartnerCategoriesEvent()));
    expect(errorOf(bloc.categories)).toBeInstanceOf(RecordReadError);
    // Each level has its own stream, so the sub-category output has received neither a value nor
    // an error.
    expect(bloc.subCategories.snapshot.kind).toBe("waiting");
    expect(ctx.logs.messages("NetworkManager", "fetchtire2cpCategory")[0]).toMatch(/^Error while getting tire2Category /);
  });

  it("keeps a code as received, absent or of any kind", async () => {
    const bloc = new PartnerCategoryBloc();
    answerOnce(`${MM}tier2channelpartnercategories/tier2cpcategorieslist`, {
      data: { tier2CpCategoryList: [{ id: 1, name: "A", code: 7 }, { id: 2, name: "B" }] },
    });
    await settle(bloc.handleEvent(new FetchPartnerCategoriesEvent()));
    // The number 7 stays a number. A missing code is held as undefined, and `toJson()` writes it
    // as null.
    expect(valueOf(bloc.categories).map((c) => c.toJson())).toEqual([
      { id: 1, name: "A", code: 7 },
      { id: 2, name: "B", code: null },
    ]);
  });
});
