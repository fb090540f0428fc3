// The rewards redemption's calls that the partner profile's holder makes: the
// branch-activation check and the payment partner's onboarding.
import * as z from "zod/mini";
import { ApiUrls, brandLocaleQuery, buildUrl } from "../../api/ApiUrls.ts";
import { NETWORK_TAG, defineOperation, request, type Operation } from "../../api/request.ts";
import { recordReader } from "../../api/records.ts";
import { onboardApiUrl, rewardsClientIds } from "../../globals.ts";
import { logThis } from "../../logging/logThis.ts";
import { textOrErrorOnData } from "../../textErrorOr.ts";

const branchActivationStatusUrl = (userName: string): URL =>
  buildUrl(ApiUrls.warrantyRegistration, "incentivesRedemption/v1/user/branchActivationStatus", [
    ["userName", userName],
    ...brandLocaleQuery(),
  ]);

const branchActivationStatus = defineOperation({
  name: "fetchIncentivesRedemption",
  client: "authorized",
  method: "POST",
  url: branchActivationStatusUrl,
  body: () => ({}),
  read: (json): unknown => (typeof json === "object" && json !== null ? (json as Record<string, unknown>).data : undefined),
  failureText: "Error while getting ",
});

/** The answer's "data" (undefined when absent); logged with the address. */
export async function fetchIncentivesRedemption(userName: string): Promise<unknown> {
  const data = await branchActivationStatus(userName);
  logThis(NETWORK_TAG, "fetchIncentivesRedemption", `response ${branchActivationStatusUrl(userName).toString()} ${JSON.stringify(data) ?? "null"}`);
  return data;
}

/** True when "branchActivated" of the check's data, as text, is "true" (the boolean or the text). */
export function isBranchActivated(data: unknown): boolean {
  if (typeof data !== "object" || data === null) return false;
  const value = (data as Record<string, unknown>).branchActivated;
  return value === true || value === "true";
}

const nullableText = () => z.pipe(z.optional(z.nullable(z.string())), z.transform((v) => v ?? undefined));

const readRewardsOnboardResponse = recordReader(
  z.object({
    // Read for its type only.
    status: z.optional(z.nullable(z.boolean())),
    message: nullableText(),
    url: nullableText(),
    data: nullableText(),
  }),
);

/** The onboarding answer: `data` present (even "") means success. */
export interface RewardsOnboardResponse {
  message?: string;
  url?: string;
  data?: string;
}

const onboardUrl = (): URL => new URL(`${onboardApiUrl}/api/user/onboard/`);

/** The staging client when the onboarding address says "staging" anywhere. */
function rewardsClientId(): string {
  return onboardApiUrl.includes("staging") ? rewardsClientIds.staging : rewardsClientIds.production;
}

export type RewardsOnboardBody = Record<string, unknown>;

function onboardOperation(clientId: string): Operation<[RewardsOnboardBody], RewardsOnboardResponse> {
  return {
    name: "fetchPayTmOnbaord",
    // Only its own headers go to the payment partner: no bearer token, no address.
    client: "plain",
    method: "POST",
    url: onboardUrl,
    headers: () => ({ "Client-Id": clientId, "Content-Type": "application/json" }),
    body: (body) => body,
    accepted: [200, 400, 401, 403, 404, 409, 500],
    read: (json) => {
      const { message, url, data } = readRewardsOnboardResponse(json);
      return { message, url, data };
    },
    failureText: "Error while getting paytm onboard ",
    requestLine: `response data Client-Id:${clientId} `,
    // Never fails: the failure, in words, becomes the answer's message; its raw form is logged.
    failures: [{ answer: (error) => ({ message: textOrErrorOnData(error) }) }],
  };
}

/** Posts the partner's details to the payment partner; the body is never logged. */
export function fetchPayTmOnbaord(body: RewardsOnboardBody): Promise<RewardsOnboardResponse> {
  return request(onboardOperation(rewardsClientId()), [body]);
}
