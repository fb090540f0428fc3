// Serves the text-recognition engine's worker, cores and English data from the
// app's own origin under /tesseract/ (dev server) and copies them into the build.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import type { Plugin } from "vite";

/**
 * ES modules have no `require` of their own; this one resolves packages from this file's location.
 */
const require = createRequire(import.meta.url);
/**
 * Resolving package.json rather than the entry point makes the result the package's root folder.
 */
const packageDir = (name: string) => dirname(require.resolve(`${name}/package.json`));

/** Public file name -> file in node_modules. */
function assetFiles(): Map<string, string> {
  const core = packageDir("tesseract.js-core");
  const files = new Map<string, string>([
    ["worker.min.js", join(packageDir("tesseract.js"), "dist", "worker.min.js")],
    ["eng.traineddata.gz", join(packageDir("@tesseract.js-data/eng"), "4.0.0_best_int", "eng.traineddata.gz")],
  ]);
  for (const variant of ["tesseract-core-lstm", "tesseract-core-simd-lstm", "tesseract-core-relaxedsimd-lstm"]) {
    files.set(`${variant}.wasm.js`, join(core, `${variant}.wasm.js`));
  }
  return files;
}

export const TESSERACT_DIR = "tesseract";

/**
 * The file map is built once, when the plugin is created, and shared by both hooks.
 */
export function tesseractAssets(): Plugin {
  const files = assetFiles();
  return {
    name: "tesseract-assets",
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = req.url?.split("?")[0] ?? "";
        // The 2 covers both slashes: "/tesseract/worker.min.js" is cut at 9 + 2 = 11, leaving
        // "worker.min.js". Names not in the map fall through to the next handler.
        const file = path.startsWith(`/${TESSERACT_DIR}/`) ? files.get(path.slice(TESSERACT_DIR.length + 2)) : undefined;
        if (!file) return next();
        // The .gz data goes out as plain bytes with no Content-Encoding, so the browser does not
        // unpack it.
        res.setHeader("Content-Type", file.endsWith(".js") ? "text/javascript" : "application/octet-stream");
        res.end(readFileSync(file));
      });
    },
    generateBundle() {
      for (const [name, file] of files) {
        // A fixed `fileName` keeps a content hash out of the name, so the build has the same paths
        // as the dev server.
        this.emitFile({ type: "asset", fileName: `${TESSERACT_DIR}/${name}`, source: readFileSync(file) });
      }
    },
  };
}
