/*
 * Lists the brands without a session, logs users out and renews stale tokens. Logout and refresh
 * answer 401 when the request leads to no usable session.
 */
import { http, HttpResponse } from "msw";
import { brands } from "../data/brands.ts";
import { activeSession, endSession, refreshSession } from "../data/sessions.ts";

const UM = "*/api/KVTN-USER-MANAGEMENT";

export const unauthorized = () =>
  HttpResponse.json({ status: 401, message: "Unauthorized", errorList: [] }, { status: 401 });

export const userManagementHandlers = [
  http.get(`${UM}/login/brands`, () => HttpResponse.json(brands())),

  http.get(`${UM}/logoutnew`, ({ request }) => {
    const session = activeSession(request);
    if (!session) return unauthorized();
    endSession(session);
    return HttpResponse.json({ status: 200, message: "Logged out successfully", errorList: [] });
  }),

  http.get(`${UM}/refreshTokens`, ({ request }) => {
    // Uses refreshSession, not activeSession, because an expired token has to be accepted here;
    // the reply carries the token of the session it returns.
    const session = refreshSession(request);
    if (!session) return unauthorized();
    return HttpResponse.json({ status: 200, message: "Token refreshed", accessToken: session.token });
  }),
];
