/*
 * Checks how server records become outlets and which location updates carry the tier 1 flag. Two
 * base records stand for the two shapes the reader tells apart: one without "phoneNumbers", where
 * most fields are required, and one with it, where most fall back to defaults. The cases vary one
 * of them by spreading or dropping keys, so a failure points to a single rule. The list readers
 * are then checked on whole answers built from the same records.
 */
import { describe, expect, it } from "vitest";
import { isTier1ChannelPartnerFor, readOutlet, readOutletList, readServicePointResponse, TabTypes } from "./models.ts";

/** A record without "phoneNumbers": most fields required. */
const bare = {
  id: "R1",
  name: "Patil Auto",
  title: "Retailer",
  subTitle: "Cars",
  servicePoint: false,
  serviceAvailable: true,
  stateName: "Maharashtra",
  districtName: "Pune",
  town: "Pune",
  doorNo: "12",
  location: { latitude: 18.5, longitude: 73.8 },
};
/**
 * Close to the least a record with phones may hold: the empty location still counts as an object,
 * and the null phone entry must come through as null.
 */
const withPhones = { id: "Q1", name: "Quikbay", location: {}, phoneNumbers: ["98", null] };

/**
 * Builds a copy, so the shared records stay as they are; the dropped key is absent, not null.
 */
const without = (record: Record<string, unknown>, ...keys: string[]) =>
  Object.fromEntries(Object.entries(record).filter(([k]) => !keys.includes(k)));

describe("readOutlet", () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ["without phones and address: the door number", bare, { address: "12", doorNo: "12", type: undefined, phoneNumbers: [] }],
    ["without phones, address or door: the town", without(bare, "doorNo"), { address: "Pune", doorNo: "" }],
    ["without phones, the address wins", { ...bare, address: "Laxmi Road" }, { address: "Laxmi Road" }],
    ["with phones and no address: empty address, door from the town", { ...withPhones, town: "Pune" }, { address: "", doorNo: "Pune" }],
    ["with phones, defaults", withPhones, { title: "", type: "", servicePoint: false, serviceAvailable: false, phoneNumbers: ["98", null] }],
    ["retailerName null: the name", { ...bare, retailerName: null }, { name: "Patil Auto" }],
    ["retailerName wins", { ...bare, retailerName: "Deccan Hub" }, { name: "Deccan Hub" }],
    ["a location without coordinates is 0.0, 0.0", withPhones, { location: { latitude: 0, longitude: 0, distance: 0 }, distance: 1, editing: false }],
    ["directionUrl and other keys are ignored", { ...withPhones, directionUrl: 5, extra: [] }, { id: "Q1" }],
  ])("%s", (_name, json, fields) => {
    // Only the listed fields are compared, so each row names just what its rule decides.
    expect(readOutlet(json)).toMatchObject(fields);
  });

  // The missing title fails only because the record has no phones; the same gap in the other
  // record gives "", as the defaults row above shows.
  it.each<[string, unknown]>([
    ["without phones, a missing title", without(bare, "title")],
    ["without phones, a missing servicePoint", without(bare, "servicePoint")],
    ["a missing id", without(withPhones, "id")],
    ["neither retailerName nor name", without(withPhones, "name")],
    ["no location", without(withPhones, "location")],
    ["a latitude given as text", { ...withPhones, location: { latitude: "17.4" } }],
    ["a title that is a number", { ...withPhones, title: 5 }],
  ])("fails on %s", (_name, json) => {
    expect(() => readOutlet(json)).toThrow();
  });

  it("one bad record fails the whole list; a service point answer may hold none", () => {
    expect(() => readOutletList({ status: 200, data: [withPhones, without(bare, "title")] })).toThrow();
    // The missing status makes this throw, not the empty list.
    expect(() => readOutletList({ data: [] })).toThrow();
    expect(readOutletList({ status: 200, data: [withPhones, bare] }).map((o) => o.id)).toEqual(["Q1", "R1"]);
    expect(readServicePointResponse({ status: 200, data: null })).toBeUndefined();
  });
});

describe("isTier1ChannelPartnerFor", () => {
  // The type matters on the service points tab alone, and the level on the partner's own location
  // tab alone.
  it.each([
    [TabTypes.MyLocation, "QUIKBAY", "TIER2CP", false],
    [TabTypes.MyLocation, "QUIKBAY", "TIER1CP", true],
    [TabTypes.MyRetailers, "QUIKBAY", "TIER1CP", false],
    [TabTypes.Quikbay, "RETAILERS", "CORPORATE", true],
    [TabTypes.Retailers, "QUIKBAY", "CORPORATE", false],
    [TabTypes.ServicePoints, "QUIKBAY", "CORPORATE", true],
    [TabTypes.ServicePoints, "RETAILERS", "CORPORATE", false],
    [TabTypes.ServicePoints, undefined, "CORPORATE", false],
  ])("%s, type %s, %s: %s", (tab, type, level, value) => {
    expect(isTier1ChannelPartnerFor({ type }, tab, level)).toBe(value);
  });
});
