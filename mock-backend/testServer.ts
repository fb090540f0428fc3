import { setupServer } from "msw/node";
import { handlers } from "./handlers/index.ts";
import { clearControls } from "./control.ts";
import { resetData } from "./data/db.ts";

/** The stand-in's handlers inside the unit tests' process. */
export const mockServer = setupServer(...handlers);

/** Base URL the unit tests configure as apiUrl. */
export const TEST_API_URL = "http://127.0.0.1:8787";

export function resetMockBackend(): void {
  resetData();
  clearControls();
  mockServer.resetHandlers();
}
