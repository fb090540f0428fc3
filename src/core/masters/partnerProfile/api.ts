/*
 * Declares the authorized GET for the signed-in partner's profile and passes the answer's JSON to
 * the profile reader, so a caller gets a typed record or a failure.
 */
import { ApiUrls, brandLocaleQuery, buildUrl } from "../../api/ApiUrls.ts";
import { UNLOGGED, defineOperation } from "../../api/request.ts";
import { readPartnerProfileResponse } from "./models.ts";

/**
 * A function, so that brand and locale are looked up afresh on each call.
 */
export const partnerProfileUrl = (): URL =>
  buildUrl(ApiUrls.userManagement, "users/profile", [["isCompanyLogin", "false"], ...brandLocaleQuery()]);

/** The signed-in partner's profile; writes no log line. */
export const fetchProfile = defineOperation({
  name: "fetchProfile",
  client: "authorized",
  method: "GET",
  url: partnerProfileUrl,
  read: readPartnerProfileResponse,
  failureText: "",
  failures: UNLOGGED,
});
