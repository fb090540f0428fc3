/*
 * Declares the server calls of the linkage feature: listing, delinking by OTP, finding tier-1
 * partners, initiating, accepting, rejecting, and reading or saving partner profiles. An operation
 * joins a URL builder, a body builder for POST calls and a reader that turns the JSON into a typed
 * answer. The URL and body builders receive the same call arguments, which is why many take a
 * parameter they ignore. URLs are built at call time, so a changed brand or language applies from
 * the next request.
 */
import { ApiUrls, brandLocaleQuery, buildUrl, path } from "../../core/api/ApiUrls.ts";
import { readCommonResponse, type CommonResponse } from "../../core/api/CommonResponse.ts";
import { UNLOGGED, defineOperation } from "../../core/api/request.ts";
import { productBrandId } from "../../core/globals.ts";
import { readPartnerProfileResponse } from "../../core/masters/partnerProfile/models.ts";
import { localeQueryValue } from "../../l10n/index.ts";
import {
  readCompetencies,
  readCounterTypes,
  readLinkageListResponse,
  readRejectionReasons,
  readSourcingPartners,
  type KypBody,
  type LinkageListBody,
  type LinkedPartnerProfileBody,
} from "./models.ts";

/**
 * A function, not a constant, so that the language is read when the URL is built.
 */
const localeOnly = () => [["locale", localeQueryValue] as const];
/**
 * Adds both brand and language to the query; the builders that need another query call buildUrl
 * directly.
 */
const userManagement = (servicePath: string) => buildUrl(ApiUrls.userManagement, servicePath, brandLocaleQuery());
const masters = (servicePath: string) => buildUrl(ApiUrls.mastersManagement, servicePath, brandLocaleQuery());

/**
 * The path tag escapes the inserted value, so it stays one path segment. The status Pending gives
 * linkage/Pending.
 */
const linkageListUrl = (status: string): URL => buildUrl(ApiUrls.userManagement, path`linkage/${status}`, localeOnly());
/**
 * Serves both the first OTP request and the resend. The test compares the whole URL, so the order
 * of the query entries matters too.
 */
export const delinkOtpUrl = (): URL =>
  buildUrl(ApiUrls.userManagement, "delinkage/otp", [
    ["productBrandId", productBrandId],
    ["isCommonApp", "false"],
    ["locale", localeQueryValue],
  ]);
export const verifyDelinkOtpUrl = (): URL => userManagement("delinkage/verifyotp");
/**
 * The spelling teir1 is part of the address being requested; altering it would call a different
 * path.
 */
export const tier1ListUrl = (): URL => buildUrl(ApiUrls.userManagement, "linkage/teir1", localeOnly());
// The request is always sent in English, whatever the chosen language.
export const linkageInitiateUrl = (): URL => buildUrl(ApiUrls.userManagement, "linkage", [["locale", "en"]]);
const acceptLinkageUrl = (): URL => userManagement("linkage/accept");
/**
 * This path begins with link, while the accept path begins with linkage.
 */
const rejectLinkageUrl = (): URL => userManagement("link/reject");
const counterTypesUrl = (): URL => masters("counterType/counterTypeList");
/**
 * Counter type 3 gives competencies/competencyList/3.
 */
export const competenciesUrl = (counterTypeId: number): URL => masters(path`competencies/competencyList/${counterTypeId}`);
const rejectionReasonsUrl = (): URL => masters("rejection/rejectionList");
export const linkedPartnerProfileUrl = (linkageId: string): URL => userManagement(path`linkage/view/${linkageId}`);
// These two paths start with their own slash: the URL holds two after the service prefix.
export const saveLinkedPartnerProfileUrl = (linkageId: string): URL => userManagement(path`/linkage/profile/1/${linkageId}`);
export const saveKypUrl = (linkageId: string): URL => userManagement(path`/linkage/profile/2/${linkageId}`);

export const getLinkageList = defineOperation({
  name: "Linkage list",
  client: "authorized",
  method: "POST",
  // The status travels in the path alone; the body is the same for all four lists.
  url: (_body: LinkageListBody, status: string) => linkageListUrl(status),
  body: (body: LinkageListBody) => body,
  read: readLinkageListResponse,
  failureText: "Error while getting Tire1 Linkage list ",
});

/**
 * Calls the same address as resendDelinkOtp but reads the answer whatever accepted status it came
 * with, so callers have to look at the answer itself.
 */
export const requestDelinkOtp = defineOperation({
  name: "requestDelinkOtp",
  client: "authorized",
  method: "POST",
  url: (_body: { linkageId: string }) => delinkOtpUrl(),
  body: (body: { linkageId: string }) => body,
  read: readCommonResponse,
  failureText: "Error while requesting the delink OTP ",
});

/** Status 200 gives the answer; any other accepted status fails with the answer's JSON itself. */
function readOnly200(json: unknown, status: number): CommonResponse {
  // Thrown before any parsing, so the caller catches the server's own object, for example one with
  // status 400 and message "Invalid OTP", and not an Error instance.
  if (status !== 200) throw json;
  return readCommonResponse(json);
}

/**
 * Used by both verify and resend. Since otp is optional here, the compiler does not ask for it
 * when verifying; the caller has to supply it.
 */
export interface DelinkOtpBody {
  linkageId: string;
  otp?: string;
}

export const verifyDelinkOtp = defineOperation({
  name: "verifyDelinkOtp",
  client: "authorized",
  method: "POST",
  url: (_body: DelinkOtpBody) => verifyDelinkOtpUrl(),
  body: (body: DelinkOtpBody) => body,
  read: readOnly200,
  failureText: "Error while verifying the delink OTP ",
});

/**
 * Uses the strict reader, so an accepted status other than 200 rejects here, unlike in the first
 * OTP request.
 */
export const resendDelinkOtp = defineOperation({
  name: "resendDelinkOtp",
  client: "authorized",
  method: "POST",
  url: (_body: DelinkOtpBody) => delinkOtpUrl(),
  body: (body: DelinkOtpBody) => body,
  read: readOnly200,
  failureText: "Error while resending the delink OTP ",
});

/**
 * productCategoryId holds an array despite its singular name.
 */
interface Tier1ListBody {
  divisionId: string;
  businessSegmentId: string;
  productCategoryId: string[];
  productBrandId: string;
  productSegmentIds: string[];
  stateId: string;
  userName: string;
}

export const getTire1Details = defineOperation({
  name: "getTire1Details",
  client: "authorized",
  method: "POST",
  url: (_body: Tier1ListBody) => tier1ListUrl(),
  body: (body: Tier1ListBody) => body,
  read: readSourcingPartners,
  failureText: "Error while getting the tier-1 partners ",
});

/**
 * Close to Tier1ListBody, but the field names differ: productCategoryIds and brandId here,
 * productCategoryId and productBrandId there. The two shapes cannot be swapped.
 */
interface LinkageInitiateBody {
  divisionId: string;
  businessSegmentId: string;
  productCategoryIds: string[];
  brandId: string;
  productSegmentIds: string[];
  tier1ChannelPartnerId: string;
}

/**
 * The URL carries no brand; it goes in the body as brandId.
 */
export const linkageInitiate = defineOperation({
  name: "LinkageInitiate",
  client: "authorized",
  method: "POST",
  url: (_body: LinkageInitiateBody) => linkageInitiateUrl(),
  body: (body: LinkageInitiateBody) => body,
  read: readCommonResponse,
  failureText: "Error while initiating the linkage ",
});

/**
 * Callers pass the bare linkage id, and the body builder wraps it in an object.
 */
export const acceptLinkage = defineOperation({
  name: "acceptLinkage",
  client: "authorized",
  method: "POST",
  url: (_linkageId: string) => acceptLinkageUrl(),
  body: (linkageId: string) => ({ linkageId }),
  read: readCommonResponse,
  failureText: "Error while accepting the linkage ",
});

export const rejectLinkage = defineOperation({
  name: "rejectLinkage",
  client: "authorized",
  method: "POST",
  url: (_linkageId: string, _reason: number) => rejectLinkageUrl(),
  // The reason is sent as a number, next to the linkage id.
  body: (linkageId: string, reason: number) => ({ linkageId, reason }),
  read: readCommonResponse,
  failureText: "Error while rejecting the linkage ",
});

/**
 * Has no body, so the URL builder is passed as it is and its parameters become those of the call.
 */
export const fetchCounterType = defineOperation({
  name: "fetchCounterType",
  client: "authorized",
  method: "GET",
  url: counterTypesUrl,
  read: readCounterTypes,
  failureText: "Error while getting the counter types ",
});

/**
 * The counter type id given by the caller goes straight to the URL builder, so competencies are
 * loaded for one counter type at a time.
 */
export const fetchCompetencyType = defineOperation({
  name: "fetchCompetencyType",
  client: "authorized",
  method: "GET",
  url: competenciesUrl,
  read: readCompetencies,
  failureText: "Error while getting the competencies ",
});

export const fetchRejectionReasons = defineOperation({
  name: "fetchRejectionReasons",
  client: "authorized",
  method: "GET",
  url: rejectionReasonsUrl,
  read: readRejectionReasons,
  failureText: "Error while getting the rejection reasons ",
});

/**
 * Shares its name with saveLinkedPartnerProfile, and failures are logged under that name, so the
 * name alone does not tell the two saves apart. This one posts to profile/2.
 */
export const saveKypDetails = defineOperation({
  name: "Retailer Profile Update",
  client: "authorized",
  method: "POST",
  url: (_body: KypBody, linkageId: string) => saveKypUrl(linkageId),
  body: (body: KypBody) => body,
  read: readCommonResponse,
  failureText: "Error while updating profile ",
});

/**
 * Marked UNLOGGED with an empty failure text, unlike the other operations here, so a caller should
 * not count on a log entry when this load fails.
 */
export const fetchLinkedPartnerProfile = defineOperation({
  name: "fetchLinkedPartnerProfile",
  client: "authorized",
  method: "GET",
  url: linkedPartnerProfileUrl,
  read: readPartnerProfileResponse,
  failureText: "",
  failures: UNLOGGED,
});

/**
 * Posts to profile/1. The linkage id is the second argument and goes into the path; it is not
 * added to the body.
 */
export const saveLinkedPartnerProfile = defineOperation({
  name: "Retailer Profile Update",
  client: "authorized",
  method: "POST",
  url: (_body: LinkedPartnerProfileBody, linkageId: string) => saveLinkedPartnerProfileUrl(linkageId),
  body: (body: LinkedPartnerProfileBody) => body,
  read: readCommonResponse,
  failureText: "Error while updating profile ",
});
