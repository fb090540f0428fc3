import { http, HttpResponse } from "msw";
import { pushTokens } from "../data/pushTokens.ts";
import { activeSession, knownSession } from "../data/sessions.ts";
import { unauthorized } from "./userManagement.ts";

const NM = "*/api/KVTN-NOTIFICATION-MANAGEMENT";

const tokenAnswer = (status: number, fields: Record<string, unknown>) =>
  HttpResponse.json(
    { status, isError: status >= 400, errorCode: null, errorList: null, errorMessage: "", data: null, ...fields },
    { status },
  );

export const notificationManagementHandlers = [
  http.post(`${NM}/notifications/notificationuserdetails`, async ({ request }) => {
    const session = activeSession(request);
    if (!session) return unauthorized();
    const body = (await request.json().catch(() => null)) as { userToken?: unknown } | null;
    const userToken = body?.userToken;
    if (typeof userToken !== "string" || userToken === "") {
      return tokenAnswer(400, { errorMessage: "userToken is required", errorCode: "INVALID_TOKEN" });
    }
    const productBrandId = new URL(request.url).searchParams.get("productBrandId") ?? "";
    const store = pushTokens();
    let row = store.rows.find((r) => r.userToken === userToken);
    if (row) {
      row.userId = session.userId;
      row.productBrandId = productBrandId;
    } else {
      row = { id: store.nextId++, userId: session.userId, userToken, productBrandId };
      store.rows.push(row);
    }
    return tokenAnswer(201, { data: { id: row.id } });
  }),

  // Sign-out ends the session beside this call, so a stale token still may withdraw its push token.
  http.delete(`${NM}/notifications/notificationuserdetails`, ({ request }) => {
    if (!knownSession(request)) return unauthorized();
    const userToken = new URL(request.url).searchParams.get("userToken") ?? "";
    const store = pushTokens();
    const before = store.rows.length;
    store.rows = store.rows.filter((r) => r.userToken !== userToken);
    if (store.rows.length === before) return tokenAnswer(404, { errorMessage: "User token not found" });
    return tokenAnswer(200, { data: "User token deleted" });
  }),
];
