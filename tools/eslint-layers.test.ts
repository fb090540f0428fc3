// @vitest-environment node
import { describe, it } from "vitest";
import { RuleTester } from "eslint";
import path from "node:path";
import { layersRule } from "./eslint-layers.js";

// RuleTester registers its cases through these hooks. Vitest's globals are off, so they must be
// set before `run` is called.
RuleTester.describe = describe;
RuleTester.it = it;

/**
 * Builds an absolute path under the working directory's src, where the rule looks for the layers.
 * The files need not exist, since the rule compares only paths.
 */
const src = (p: string) => path.join(process.cwd(), "src", p);
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: "module" } });

// The invalid cases reach the rule through a static import, a re-export and a dynamic import.
tester.run("layers", layersRule, {
  valid: [
    { filename: src("app/RootApp.tsx"), code: 'import "../features/auth/LoginPage.tsx";' },
    { filename: src("features/auth/LoginPage.tsx"), code: 'import "./api.ts"; import "../../ui/x.ts"; import "../../platform/y.ts";' },
    { filename: src("core/api/ApiService.ts"), code: 'import "../../l10n/index.ts";' },
    { filename: src("l10n/index.ts"), code: 'import "../platform/preferences/index.ts";' },
  ],
  invalid: [
    { filename: src("platform/x.ts"), code: 'import "../core/globals.ts";', errors: [{ messageId: "upward" }] },
    { filename: src("core/x.ts"), code: 'export * from "../ui/y.ts";', errors: [{ messageId: "upward" }] },
    { filename: src("ui/x.ts"), code: 'const m = import("../app/main.tsx");', errors: [{ messageId: "upward" }] },
    { filename: src("features/auth/x.ts"), code: 'import "../profile/y.ts";', errors: [{ messageId: "crossFeature" }] },
  ],
});
