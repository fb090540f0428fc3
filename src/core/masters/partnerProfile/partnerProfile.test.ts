/*
 * Checks the profile record on plain JSON first, then the bloc through whole requests. The record
 * tests go from reader to writer and pin down which keys survive that trip and in what form. The
 * bloc tests share ctx: its store holds the access token that decides whose profile comes back,
 * and its logs collect what the request layer writes. Calls go through settle, which hands back a
 * value or an error instead of throwing, so failures can be looked at like results.
 */
import { describe, expect, it } from "vitest";
import { issueSession } from "../../../../mock-backend/data/sessions.ts";
import { TIER2_PARTNER_USER_ID } from "../../../../mock-backend/data/partnerProfiles.ts";
import { ApiException } from "../../api/ApiException.ts";
import { requestLog } from "../../api/apiTestSupport.ts";
import { RecordReadError } from "../../api/records.ts";
import {
  TIER1_PARTNER_USER_ID,
  TORVEX_BRAND_ID,
  answerOnce,
  errorOf,
  record,
  registerMastersTest,
  settle,
  valueOf,
} from "../testSupport.ts";
import { PartnerProfileBloc } from "./PartnerProfileBloc.ts";
import {
  PARTNER_PROFILE_WRITTEN_KEYS,
  partnerProfileResponseToJson,
  partnerProfileToJson,
  readPartnerProfile,
  readPartnerProfileResponse,
} from "./models.ts";

const ctx = registerMastersTest();

const PROFILE = "/api/KVTN-USER-MANAGEMENT/users/profile";

/**
 * Spelt out here and not derived from the models, so a key that is added, dropped or moved in the
 * written shape makes the order check fail.
 */
const WRITTEN = [
  "userId", "firmName", "proprietorName", "mobileNumber", "newMobileNumber", "countryId", "email", "latitude",
  "longitude", "storeOperatingDaysAndHours", "legacyCode", "gstn", "pan", "bankAccountNumber", "dob", "anniversary",
  "contactPersionName", "secondaryMobileNumber", "secondaryEmail", "addressCountryId", "state", "district",
  "doorNumber", "streetName", "area", "city", "landMark", "pinCode", "division", "brand", "segments",
  "channelPartnerCategory", "channelPartnerSubCategory", "channelPartnerSubSubCategory", "otp",
];

describe("PartnerProfile record", () => {
  it("reads both contact-person keys into separate members and writes only the one spelt so", () => {
    const profile = readPartnerProfile({ contactPersonName: "A", contactPersionName: "B" });
    expect([profile.contactPersonName, profile.contactPersionName]).toEqual(["A", "B"]);
    const json = partnerProfileToJson(profile);
    expect(json.contactPersionName).toBe("B");
    expect(json).not.toHaveProperty("contactPersonName");
  });

  it("writes exactly its 35 keys in order; members absent on reading are written as null", () => {
    expect(PARTNER_PROFILE_WRITTEN_KEYS).toEqual(WRITTEN);
    // An empty object is enough to read a profile, because each member has a default or may be
    // absent. userId falls back to an empty text, while otp and segments stay undefined and turn
    // into null only on writing.
    const json = partnerProfileToJson(readPartnerProfile({}));
    expect(Object.keys(json)).toEqual(WRITTEN);
    expect(json.otp).toBeNull();
    expect(json.segments).toBeNull();
    expect(json.userId).toBe("");
  });

  it("gives the defaults of missing or null members and keeps members of any kind as received", () => {
    // A null counts as missing: district becomes an empty text and competency undefined. The
    // number 42 shows that userId is not checked for its type, although its default is a text, and
    // it comes out of the writer as 42 again.
    const profile = readPartnerProfile({ userId: 42, district: null, channelPartnerCategory: 7, segments: ["s"], competency: null });
    expect(profile.productCategories).toEqual([]);
    expect(profile.productSegments).toEqual([]);
    expect(profile.businessSegment).toBeUndefined();
    expect(profile.counterType).toBeUndefined();
    expect(profile.competency).toBeUndefined();
    expect(profile.kypServiceAvailable).toBeUndefined();
    expect(profile.district).toBe("");
    expect(profile.email).toBe("");
    const json = partnerProfileToJson(profile);
    expect([json.userId, json.channelPartnerCategory, json.segments]).toEqual([42, 7, ["s"]]);
  });

  // Unlike userId above, these members are typed and nothing is converted for them: the text "1"
  // is no integer and "true" no boolean. One such member fails the whole record.
  it.each([
    ["a numeric mobile number", { mobileNumber: 9820012345 }],
    ["a text counter type", { counterType: "1" }],
    ["a text in place of the product category list", { productCategories: "PC-4W" }],
    ["a text in place of the service flag", { kypServiceAvailable: "true" }],
  ])("fails to read with %s", (_case, json) => {
    expect(() => readPartnerProfile(json)).toThrow(RecordReadError);
  });

  it("a response needs its data; its message is kept as received", () => {
    expect(() => readPartnerProfileResponse({ message: "x" })).toThrow(RecordReadError);
    const response = readPartnerProfileResponse({ data: { firmName: "F" }, message: { text: "ok" } });
    // The written data holds all 35 keys, of which only firmName was given, so the check looks for
    // that one key among the defaults and nulls.
    expect(partnerProfileResponseToJson(response)).toEqual({
      data: expect.objectContaining({ firmName: "F" }) as unknown,
      message: { text: "ok" },
    });
  });
});

describe("PartnerProfileBloc", () => {
  it("loads the signed-in partner's profile onto its output; a late subscriber still gets it", async () => {
    const bloc = new PartnerProfileBloc();
    await settle(bloc.handleEvent());
    expect(requestLog().at(-1)!.url).toBe(
      `http://127.0.0.1:8787${PROFILE}?isCompanyLogin=false&productBrandId=${TORVEX_BRAND_ID}&locale=en`,
    );
    // Subscribes only after the load has finished. The one item seen therefore comes from the
    // value the stream holds, not from a live delivery.
    const seen = record(bloc.output);
    expect(seen).toHaveLength(1);
    const profile = valueOf(bloc.output);
    expect(profile.userId).toBe(TIER1_PARTNER_USER_ID);
    expect(profile.businessSegment).toBe("BS-AM");
    expect(profile.productCategories).toEqual(["PC-4W", "PC-2W"]);
  });

  it("a tier-2 partner's profile carries the category ids and the know-your-partner data", async () => {
    // The request names no user, so the token alone selects the partner; it has to be in the store
    // before the fetch starts.
    ctx.store.values.set("accessToken", issueSession(TIER2_PARTNER_USER_ID).token);
    const profile = (await settle(new PartnerProfileBloc().fetchPartnerProfile())).value!;
    expect([profile.channelPartnerCategory, profile.channelPartnerSubCategory, profile.channelPartnerSubSubCategory]).toEqual([
      1, 11, 111,
    ]);
    expect([profile.counterType, profile.competency, profile.kypServiceAvailable]).toEqual([2, [2], false]);
  });

  it("a stored profile reads back unchanged from its own JSON", async () => {
    const profile = (await settle(new PartnerProfileBloc().fetchPartnerProfile())).value!;
    // Both sides are compared as JSON, not as records, because writing drops the read-only
    // members: this partner's product categories would come back as an empty list.
    const again = readPartnerProfile(partnerProfileToJson(profile));
    expect(partnerProfileToJson(again)).toEqual(partnerProfileToJson(profile));
  });

  it("a 500 fails fetchProfile with an ApiException and becomes the output's error; nothing is logged", async () => {
    const bloc = new PartnerProfileBloc();
    answerOnce(PROFILE, "down", 500);
    const { error } = await settle(bloc.fetchPartnerProfile());
    expect(error).toBeInstanceOf(ApiException);
    // The first answer was used up by fetchPartnerProfile, so the failure has to be set up again
    // for the second request.
    answerOnce(PROFILE, "down", 500);
    // Unlike fetchPartnerProfile, handleEvent catches the failure, so the error has to be looked
    // for on the output and not in what settle returns.
    await settle(bloc.handleEvent());
    expect(errorOf(bloc.output)).toBeInstanceOf(ApiException);
    // The operation is declared with UNLOGGED, and the bloc's own console.debug does not end up
    // among these entries.
    expect(ctx.logs.entries).toEqual([]);
  });

  it("a 404 without data fails with a read error, not an ApiException", async () => {
    ctx.store.values.set("accessToken", issueSession("CUSTOMER-001").token);
    const { error } = await settle(new PartnerProfileBloc().fetchPartnerProfile());
    // The kind of error shows that the body reached the reader in spite of its status and failed
    // there, since a response cannot be read without data.
    expect(error).toBeInstanceOf(RecordReadError);
  });
});
