import { http, HttpResponse } from "msw";
import { stringify } from "lossless-json";
import { incentiveSchemes, schemeDetail } from "../data/incentiveSchemes.ts";
import { signedIn } from "./mastersSupport.ts";

const WR = "*/api/KVTN-WARRANTY-REGISTRATION";

function json(body: unknown, status = 200): Response {
  return new HttpResponse(stringify(body), { status, headers: { "Content-Type": "application/json" } });
}

const schemeList = () => json({ status: 200, message: "Success", data: { allIncentiveSchemes: incentiveSchemes } });

export const incentiveSchemeHandlers = [
  http.get(`${WR}/incentives/channelpartners`, ({ request }) => signedIn(request, schemeList)),
  http.get(`${WR}/incentives/kvtn`, ({ request }) => signedIn(request, schemeList)),
  // Last: the scheme id takes any single segment.
  http.get(`${WR}/incentives/:incentiveId`, ({ request, params }) =>
    signedIn(request, () => json({ status: 200, message: "Success", data: { incentive: schemeDetail(String(params.incentiveId)) } })),
  ),
];
