// Local ESLint rule: imports flow one way through the layers of src/,
// and a feature never imports another feature.
import path from "node:path";

/**
 * Outermost layer first. A layer may import from itself or from a later entry: core (3) importing
 * ui (2) is reported because 2 < 3.
 */
const ORDER = ["app", "features", "ui", "core", "l10n", "platform"];

/**
 * Gives null for a file outside src or directly in it, as its first path segment is then no layer
 * name. For features/auth/LoginPage.tsx it gives layer "features" and feature "auth".
 */
function layerOf(file, srcDir) {
  const rel = path.relative(srcDir, file);
  // Between two Windows drives the relative path comes back absolute, without a leading "..".
  if (rel.startsWith("..") || path.isAbsolute(rel)) return null;
  const parts = rel.split(path.sep);
  const layer = parts[0];
  if (!ORDER.includes(layer)) return null;
  return { layer, feature: layer === "features" ? parts[1] : undefined };
}

export const layersRule = {
  meta: {
    type: "problem",
    messages: {
      upward: "'{{from}}' may not import from '{{to}}' (imports flow app -> features -> ui -> core -> l10n -> platform).",
      crossFeature: "feature '{{from}}' may not import feature '{{to}}'; features meet through routes.",
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const srcDir = path.resolve(context.cwd, "src");
    const self = layerOf(file, srcDir);
    // A file outside the layers gets no visitors, so its imports go unchecked.
    if (!self) return {};
    function check(node, source) {
      // Only relative specifiers are resolved; package names pass.
      if (typeof source !== "string" || !source.startsWith(".")) return;
      const target = layerOf(path.resolve(path.dirname(file), source), srcDir);
      if (!target) return;
      const from = ORDER.indexOf(self.layer);
      const to = ORDER.indexOf(target.layer);
      if (to < from) {
        context.report({ node, messageId: "upward", data: { from: self.layer, to: target.layer } });
      } else if (self.layer === "features" && target.layer === "features" && self.feature !== target.feature) {
        context.report({ node, messageId: "crossFeature", data: { from: self.feature, to: target.feature } });
      }
    }
    return {
      ImportDeclaration(node) { check(node, node.source.value); },
      // A plain `export { x }` has a null source.
      ExportNamedDeclaration(node) { if (node.source) check(node, node.source.value); },
      ExportAllDeclaration(node) { check(node, node.source.value); },
      // A computed import path cannot be resolved statically, so only literals are checked.
      ImportExpression(node) { if (node.source.type === "Literal") check(node, node.source.value); },
    };
  },
};
