import "@testing-library/jest-dom/vitest";
import { afterEach } from "vitest";
import { cleanup, configure } from "@testing-library/react";
import { en } from "../l10n/tables/en.ts";
import { installEnglishTexts } from "../l10n/Translations.ts";
import { refusingFetch, takeUnansweredRequests } from "../../mock-backend/unanswered.ts";

// Nothing leaves the process: a test that sends a request lets the stand-in's
// handlers answer it (mockServer.listen), and a request that none answers
// fails its test.
globalThis.fetch = refusingFetch;

// The English texts are there from the start, as after the app's start-up.
installEnglishTexts(en);

// Queries that wait give a loaded machine more than the default second.
configure({ asyncUtilTimeout: 5000, reactStrictMode: true });

afterEach(() => {
  cleanup();
  const unanswered = takeUnansweredRequests();
  if (unanswered.length > 0) throw new Error(`No stand-in handler answered: ${unanswered.join(", ")}`);
});
