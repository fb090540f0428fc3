/*
 * Drives the three product list blocs against the mocked server and checks the request that went
 * out, what the output holds and what was logged. A test builds its own bloc, queues an answer
 * with `answerOnce` where the server's usual one will not do, sends an event and waits through
 * `settle`. Only then are the output and the request log read, since both are filled while the
 * request runs. The queued answer has to be in place before the event is handled.
 */
import { describe, expect, it } from "vitest";
import { requestLog } from "../../api/apiTestSupport.ts";
import { RecordReadError } from "../../api/records.ts";
import { setLocaleQueryValue } from "../../../l10n/index.ts";
import {
  TORVEX_BRAND_ID,
  answerOnce,
  errorOf,
  record,
  registerMastersTest,
  settle,
  valueOf,
} from "../testSupport.ts";
import { FetchProductBrandListEvent, NoProductBrandError, ProductBrandListBloc } from "./ProductBrandListBloc.ts";
import { FetchProductCategoryListEvent, ProductCategoryListBloc } from "./ProductCategoryListBloc.ts";
import { FetchProductSegmentListEvent, ProductSegmentListBloc } from "./ProductSegmentListBloc.ts";

/**
 * An empty object until the registered set-up fills it before each test, so `ctx.logs` can only be
 * read inside a test body.
 */
const ctx = registerMastersTest();

const MM = "/api/KVTN-MASTERS-MANAGEMENT/";
const BRANDS = `${MM}productbrands/productBrandsList`;
/**
 * Looks at the log at the moment of the call, so it must come after the awaited event. With no
 * request logged, reading a property of the result throws and the test fails.
 */
const lastRequest = () => requestLog().at(-1)!;

describe("ProductCategoryListBloc", () => {
  it("posts the division and segment to a URL with the locale only, and offers the categories", async () => {
    // Set before the event because the URL is built when the request is made; the value returns as
    // `locale=hi` in the expected URL.
    setLocaleQueryValue("hi");
    const bloc = new ProductCategoryListBloc();
    await settle(bloc.handleEvent(new FetchProductCategoryListEvent("DIV-AUTO", "BS-AM")));
    expect(lastRequest().method).toBe("POST");
    // The set-up makes a brand current, yet no `productBrandId` may appear here, unlike in the
    // brand list's URL.
    expect(lastRequest().url).toBe(`http://127.0.0.1:8787${MM}productcategories/productCategoriesList?locale=hi`);
    // Compared as text, so the order of the keys is fixed as well as their values.
    expect(lastRequest().body).toBe('{"divisionId":"DIV-AUTO","businessSegmentId":"BS-AM"}');
    // The whole list in the server's order, so an added sort or filter would fail here.
    expect(valueOf(bloc.output).map((c) => c.toJson())).toEqual([
      { id: "PC-4W", code: "4W", name: "Four Wheeler Batteries" },
      { id: "PC-2W", code: "2W", name: "Two Wheeler Batteries" },
      { id: "PC-INV", code: "INV", name: "Inverter Batteries" },
      { id: "PC-ERK", code: "ERK", name: "E-Rickshaw Batteries" },
    ]);
  });

  it("a category without a name fails the list; the error reaches the output", async () => {
    const bloc = new ProductCategoryListBloc();
    // The schema requires `name` as a string, and one entry without it is enough to reject the
    // answer as a whole.
    answerOnce(`${MM}productcategories/productCategoriesList`, { data: { productCategoryList: [{ id: "1" }] } });
    await settle(bloc.handleEvent(new FetchProductCategoryListEvent("", "")));
    // Empty ids are sent as empty strings; the keys are not left out of the body.
    expect(lastRequest().body).toBe('{"divisionId":"","businessSegmentId":""}');
    expect(errorOf(bloc.output)).toBeInstanceOf(RecordReadError);
    // Only the start of the line is matched, because the read error's own text follows it.
    expect(ctx.logs.messages("NetworkManager", "fetchProductCategory")[0]).toMatch(/^Error while getting productCategory /);
  });
});

describe("ProductBrandListBloc", () => {
  // The name falls back to the id where a case does not care about it. The null `code` also shows
  // that a brand without a code can be read.
  const brand = (id: string, name = id) => ({ id, code: null, name });
  const answer = (...brands: unknown[]) => answerOnce(BRANDS, { data: { productBrandList: brands } });
  // Shared by all the brand tests; one of them sends it twice on the same bloc.
  const event = new FetchProductBrandListEvent("DIV-AUTO", "BS-AM", ["PC-4W", "PC-2W"]);

  // The bloc narrows the server's list to one brand. With the current id at both ends, B1 and B2,
  // the later B2 is kept; with no match among A and C, the first one, A, is kept. An upper-cased
  // id counts as no match, so that case also falls back to A.
  it.each([
    ["the brand of the current id", [brand("x", "A"), brand(TORVEX_BRAND_ID, "B")], "B"],
    ["the later of two matches", [brand(TORVEX_BRAND_ID, "B1"), brand("x"), brand(TORVEX_BRAND_ID, "B2")], "B2"],
    ["the first brand when none matches", [brand("x", "A"), brand("y", "C")], "A"],
    ["no brand whose id only differs in case", [brand("x", "A"), brand(TORVEX_BRAND_ID.toUpperCase(), "U")], "A"],
  ])("offers %s, alone", async (_case, brands, expected) => {
    const bloc = new ProductBrandListBloc();
    answer(...brands);
    await settle(bloc.handleEvent(event));
    // Comparing with a one-element array proves that the other brands were left out, not just
    // moved behind the chosen one.
    expect(valueOf(bloc.output).map((b) => b.name)).toEqual([expected]);
  });

  it("posts the three keys, the categories under the singular key, and logs under fecthBrands", async () => {
    const bloc = new ProductBrandListBloc();
    await settle(bloc.handleEvent(event));
    expect(lastRequest().url).toBe(
      `http://127.0.0.1:8787${BRANDS}?productBrandId=${TORVEX_BRAND_ID}&locale=en`,
    );
    expect(lastRequest().body).toBe('{"divisionId":"DIV-AUTO","businessSegmentId":"BS-AM","productCategoryId":["PC-4W","PC-2W"]}');
    expect(valueOf(bloc.output).map((b) => b.toJson())).toEqual([{ id: TORVEX_BRAND_ID, code: "01", name: "TORVEX" }]);
    // `answerOnce` turns the body into JSON, so the server sends x with its quotes, and they show
    // up again in the logged message.
    answerOnce(BRANDS, "x", 500);
    await settle(bloc.handleEvent(event));
    // The operation name is matched exactly, spelling included, so renaming the operation breaks
    // this check.
    expect(ctx.logs.messages("NetworkManager", "fecthBrands")).toEqual(['Invalid response code {errorCode:500,message:"x"}']);
  });

  it("an empty answer is an error on the output, not an empty list", async () => {
    const bloc = new ProductBrandListBloc();
    // Called without brands, this answers with an empty `productBrandList`, which leaves not even
    // a first brand to fall back to.
    answer();
    await settle(bloc.handleEvent(event));
    expect(errorOf(bloc.output)).toBeInstanceOf(NoProductBrandError);
  });
});

describe("ProductSegmentListBloc", () => {
  it("posts the chosen brand's id in the body and offers the segments, each selected", async () => {
    const bloc = new ProductSegmentListBloc();
    // Recording starts before the event so that no snapshot is missed; the length check at the end
    // relies on that.
    const seen = record(bloc.output);
    await settle(bloc.handleEvent(new FetchProductSegmentListEvent("DIV-AUTO", "BS-AM", ["PC-2W"], TORVEX_BRAND_ID)));
    // Parsed before comparing, so unlike the category and brand bodies the key order is not fixed
    // here.
    expect(JSON.parse(lastRequest().body)).toEqual({
      divisionId: "DIV-AUTO",
      businessSegmentId: "BS-AM",
      productCategoryId: ["PC-2W"],
      productBrandId: TORVEX_BRAND_ID,
    });
    const segments = valueOf(bloc.output);
    expect(segments.map((s) => s.name)).toEqual(["ALL", "Scooter", "Motorcycle"]);
    expect(segments.every((s) => s.selected)).toBe(true);
    // `selected` is true on the object but must not appear in its JSON, which holds id, code and
    // name only.
    expect(segments[1].toJson()).toEqual({ id: "PS-SCT", code: "SCT", name: "Scooter" });
    // One snapshot in total: subscribing delivers nothing for the still empty output, and the load
    // adds no interim value.
    expect(seen).toHaveLength(1);
  });

  it("a failure becomes the output's error and is logged under getProductSegments", async () => {
    const bloc = new ProductSegmentListBloc();
    // The entry has an id and a name but no `code`. Segments require it as a string, while
    // categories and brands may lack it, so this answer fails only for segments.
    answerOnce(`${MM}productsegments/productSegmentList`, { data: { productSegmentList: [{ id: "1", name: "A" }] } });
    await settle(bloc.handleEvent(new FetchProductSegmentListEvent("", "", [], "")));
    expect(errorOf(bloc.output)).toBeInstanceOf(RecordReadError);
    expect(ctx.logs.messages("NetworkManager", "getProductSegments")[0]).toMatch(/^Error while getting product_segments /);
  });
});
