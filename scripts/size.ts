// Prints the gzipped size of the JavaScript the first screen loads (run after `npm run build`).
import { readFileSync, existsSync } from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";

const dist = path.resolve(process.argv[2] ?? "dist");
const indexHtml = path.join(dist, "index.html");
if (!existsSync(indexHtml)) {
  console.error(`No build in ${dist}: run \`npm run build\` first.`);
  process.exit(1);
}
const html = readFileSync(indexHtml, "utf8");
const entries = [...html.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="([^"]+\.js)"/g)].map((m) => m[1]);
const seen = new Set<string>();
const queue = [...entries];
// The entry imports the app in stages, one after the other: those load with the first screen too.
for (const entry of entries) {
  const code = readFileSync(path.join(dist, entry.replace(/^\//, "")), "utf8");
  for (const m of code.matchAll(/\bimport\(\s*[`"']([^`"']+\.js)[`"']\s*\)/g)) queue.push(path.posix.join(path.posix.dirname(entry), m[1]));
}
let total = 0;
const rows: [string, number][] = [];
while (queue.length) {
  const url = queue.shift()!;
  if (seen.has(url)) continue;
  seen.add(url);
  const file = path.join(dist, url.replace(/^\//, ""));
  const code = readFileSync(file, "utf8");
  const gz = gzipSync(code).length;
  total += gz;
  rows.push([url, gz]);
  // Static imports load with the first screen; dynamic import() chunks do not.
  for (const m of code.matchAll(/(?:^|[;\n}])\s*import\s*(?:[^"'()]*?from\s*)?["']([^"']+\.js)["']/g)) {
    queue.push(path.posix.join(path.posix.dirname(url), m[1]));
  }
}
for (const [url, gz] of rows) console.log(`${(gz / 1024).toFixed(1).padStart(8)} kB  ${url}`);
console.log(`${(total / 1024).toFixed(1).padStart(8)} kB  gzipped JavaScript loaded by the first screen`);
