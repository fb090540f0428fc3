/*
 * Defines the GET requests behind the inverter and HUPS tools. Each operation joins a URL builder
 * to a reader from hupsModels.ts, which checks the answer and turns it into typed values. Where
 * `jsonStatus` is given, a status written inside the JSON body can also make the call fail, with
 * its text taken from the named key.
 */
import { ApiUrls, brandLocaleQuery, buildUrl, type QueryPairs } from "../../core/api/ApiUrls.ts";
import { answerStatusIn, defineOperation } from "../../core/api/request.ts";
import { parseJsonText } from "../../core/utils/jsonFields.ts";
import { localeQueryValue } from "../../l10n/index.ts";
import { readAppliances, readHupsCapacities, readHupsSystems, readInverterBatteries, readUsageLoads } from "./hupsModels.ts";

/**
 * The brand and locale pairs follow the caller's own, so a path asked without a query still
 * carries them.
 */
const fitment = (servicePath: string, query: QueryPairs = []): URL =>
  buildUrl(ApiUrls.warrantyRegistration, `fitmentcharts/${servicePath}`, [...query, ...brandLocaleQuery()]);

/** The capacities are asked without a brand. */
const hupsCapacitiesUrl = (): URL =>
  buildUrl(ApiUrls.warrantyRegistration, "fitmentcharts/capacitiesforhups", [["locale", localeQueryValue]]);
const usageLoadsUrl = (): URL => fitment("usageloads");
const appliancesUrl = (): URL => fitment("appliances");
/**
 * All four parameters are plain numbers, so the compiler can't notice two of them swapped. The
 * third is the battery count here, but the backup hours in `hupsSystemsUrl`.
 */
const inverterBatteriesUrl = (capacity: number, usageLoadPercentage: number, noOfBatteries: number, backupHours: number): URL =>
  fitment("batteries", [
    ["capacity", capacity],
    ["usageLoadPercentage", usageLoadPercentage],
    ["noOfBatteries", noOfBatteries],
    ["backupHours", backupHours],
  ]);
const hupsSystemsUrl = (capacity: number, usageLoadPercentage: number, backupHours: number): URL =>
  fitment("hups", [
    ["capacity", capacity],
    ["usageLoadPercentage", usageLoadPercentage],
    ["backupHours", backupHours],
  ]);

/**
 * The reader accepts an answer without a capacity list and then gives undefined, so callers have
 * to handle that as well as an empty list.
 */
export const getCapacityValues = defineOperation({
  name: "getCapacity values",
  client: "public",
  method: "GET",
  url: hupsCapacitiesUrl,
  read: readHupsCapacities,
  failureText: "Error while getting capacity values ",
});

/** A JSON "status" of 204 fails with the body's "errorMessage", logged. */
export const getUsageLoad = defineOperation({
  name: "getUsageLoad",
  client: "authorized",
  method: "GET",
  url: usageLoadsUrl,
  jsonStatus: { failOn: [204], errorKey: "errorMessage" },
  read: readUsageLoads,
  failureText: "Error while getting usage load ",
});

/**
 * The reader requires the appliance list together with a status and a message; an answer lacking
 * one of them is rejected and doesn't pass as an empty list.
 */
export const fetchAppliances = defineOperation({
  name: "fetchAppliances",
  client: "public",
  method: "GET",
  url: appliancesUrl,
  read: readAppliances,
  failureText: "Error while getting appliances ",
});

/** A JSON "status" of 204 fails with the body's "message", unlogged. */
export const getHupsBatterySearchResults = defineOperation({
  name: "getHupsBatterySearchResults",
  client: "authorized",
  method: "GET",
  url: inverterBatteriesUrl,
  jsonStatus: { failOn: [204], errorKey: "message" },
  read: readInverterBatteries,
  failureText: "Error while getting hups results ",
  failures: [{ when: answerStatusIn(204), log: "none" }],
});

/** A JSON "status" of 204 or 400 fails with the body's "message", logged; prices keep their fraction. */
export const getHupsSystemDetails = defineOperation({
  name: "getHupsSystemDetails",
  client: "authorized",
  method: "GET",
  url: hupsSystemsUrl,
  parse: parseJsonText,
  jsonStatus: { failOn: [204, 400], errorKey: "message" },
  read: readHupsSystems,
  failureText: "Error while getting hups details ",
});
