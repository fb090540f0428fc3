/*
 * Answers the incentive scheme screens: scheme lists and details, redemption, acknowledgements and
 * payment history. The handlers hold no state; they read the request, let the functions of the
 * data module do the work and wrap the result. Reads go out through ok or json, while the three
 * POST actions return a status and message that statusMessage turns into the response. Several
 * pairs of paths, one for channel partners and one for kvtn, share the same answer.
 */
import { http, HttpResponse } from "msw";
import { stringify } from "lossless-json";
import {
  acknowledgePayment,
  acknowledgeScheme,
  cashSchemeAnswer,
  incentivePayments,
  incentiveSchemes,
  incentiveTypes,
  kindIncentiveAnswer,
  redeemScheme,
  schemeDetail,
} from "../data/incentiveSchemes.ts";
import { jsonBody, signedIn } from "./mastersSupport.ts";

const WR = "*/api/KVTN-WARRANTY-REGISTRATION";

/**
 * Uses lossless-json because a plain JSON.stringify would not write its LosslessNumber values as
 * bare numbers with their original digits.
 */
function json(body: unknown, status = 200): Response {
  return new HttpResponse(stringify(body), { status, headers: { "Content-Type": "application/json" } });
}

const schemeList = () => json({ status: 200, message: "Success", data: { allIncentiveSchemes: incentiveSchemes } });

const ok = (data: unknown) => json({ status: 200, message: "Success", data });
/**
 * The outcome's status is used twice, in the body and as the HTTP status, so a refusal from the
 * data module also reaches the client as a failed HTTP response.
 */
const statusMessage = ({ status, message }: { status: number; message: string }) => json({ status, message }, status);
const kindAnswer = () => ok({ tier2KindOrCashIncentiveSchemes: kindIncentiveAnswer() });
const payments = () => ok(incentivePayments());

/**
 * The first matching handler answers, so fixed paths stay ahead of the :incentiveId route. Were
 * that route first, a GET of incentives/kvtn would look up a scheme called "kvtn" instead of
 * listing the schemes.
 */
export const incentiveSchemeHandlers = [
  http.get(`${WR}/incentives/incentivetypes`, ({ request }) => signedIn(request, () => json({ data: incentiveTypes, message: "Success" }))),
  http.get(`${WR}/incentives/channelpartners/kindincentives`, ({ request }) => signedIn(request, kindAnswer)),
  http.get(`${WR}/incentives/kvtn/kindincentives`, ({ request }) => signedIn(request, kindAnswer)),
  http.get(`${WR}/incentives/channelpartners/schemewisedetailsreport`, ({ request }) => signedIn(request, () => ok(cashSchemeAnswer()))),
  http.get(`${WR}/incentives/kvtn/incentivedetails`, ({ request }) => signedIn(request, () => ok(cashSchemeAnswer()))),
  http.get(`${WR}/incentives/tier1cp/payments/history`, ({ request }) => signedIn(request, payments)),
  http.get(`${WR}/incentives/channelpartners/payments/history/tier2cp`, ({ request }) => signedIn(request, payments)),
  http.post(`${WR}/incentives/channelpartners/incentiveredemption`, async ({ request }) => {
    const body = await jsonBody(request);
    // An id that is missing or not a string is passed on as "", leaving the outcome to
    // redeemScheme.
    const incentiveId = typeof body.incentiveId === "string" ? body.incentiveId : "";
    return signedIn(request, () => statusMessage(redeemScheme(incentiveId, body.redeemOption)));
  }),
  http.post(`${WR}/incentives/channelpartners/deliveries/acknowledgement`, ({ request }) =>
    signedIn(request, () => statusMessage(acknowledgeScheme(new URL(request.url).searchParams.get("incentiveRedemptionId") ?? ""))),
  ),
  http.post(`${WR}/incentives/channelpartners/payments/acknowledgement`, ({ request }) =>
    signedIn(request, () => statusMessage(acknowledgePayment(new URL(request.url).searchParams.get("incentivePaymentId") ?? ""))),
  ),
  http.get(`${WR}/incentives/channelpartners`, ({ request }) => signedIn(request, schemeList)),
  http.get(`${WR}/incentives/kvtn`, ({ request }) => signedIn(request, schemeList)),
  // Last: the scheme id takes any single segment.
  http.get(`${WR}/incentives/:incentiveId`, ({ request, params }) =>
    signedIn(request, () => json({ status: 200, message: "Success", data: { incentive: schemeDetail(String(params.incentiveId)) } })),
  ),
];
