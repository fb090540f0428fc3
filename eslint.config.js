/*
 * Sets up linting for the whole repository: the recommended JavaScript and type-aware TypeScript
 * rules, the React hooks rules, and a local rule on layers. Blocks limited to certain files then
 * tighten or relax these.
 */
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import { layersRule } from "./tools/eslint-layers.js";

/**
 * Order matters, because a later block overrides an earlier one for the files it matches. So
 * exhaustive-deps is a warning in general but an error under src, and plain .js files lose the
 * type-checked rules switched on above.
 */
export default tseslint.config(
  { ignores: ["dist/**", "dist-e2e/**", "node_modules/**", "test-results/**", "playwright-report/**", "public/**", "dev-dist/**"] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { "react-hooks": reactHooks, local: { rules: { layers: layersRule } } },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
      "local/layers": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/no-misused-promises": ["error", { checksVoidReturn: { attributes: false } }],
    },
  },
  {
    // React's compiler-derived rules: nothing changes props or state in place, no ref is read in render.
    files: ["src/**/*.ts", "src/**/*.tsx"],
    rules: Object.fromEntries(Object.keys(reactHooks.configs["recommended-latest"].rules).map((rule) => [rule, "error"])),
  },
  {
    files: ["**/*.js"],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    files: ["**/*.test.ts", "**/*.test.tsx", "e2e/**", "mock-backend/**", "scripts/**", "src/test/**"],
    rules: {
      "@typescript-eslint/no-non-null-assertion": "off",
      "@typescript-eslint/unbound-method": "off",
    },
  },
);
