import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { handlers } from "./handlers/index.ts";
import { clearControls } from "./control.ts";
import { resetData } from "./data/db.ts";
import { recordUnanswered } from "./unanswered.ts";

// Last in the chain: a request that no handler answered fails at once, and so does its test.
const unansweredHandler = http.all("*", ({ request }) => {
  recordUnanswered(request.method, request.url);
  return HttpResponse.error();
});

/** The stand-in's handlers inside the unit tests' process. */
export const mockServer = setupServer(...handlers, unansweredHandler);

/** Base URL the unit tests configure as apiUrl. */
export const TEST_API_URL = "http://127.0.0.1:8787";

export function resetMockBackend(): void {
  resetData();
  clearControls();
  mockServer.resetHandlers();
}
