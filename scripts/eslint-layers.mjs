// The layer rule of the lint: a module imports its own layer and the layers below it, never one
// above (the table in CONTRIBUTING.md). Only imports that run count: type-only imports and
// modules fetched later with import() are left out. Tests and test kits (`*.test.ts`, `testing/`
// folders) may import what they test; production code never imports a test kit; the benchmarks,
// the browser tests and their shared `support/` never import from one another's folders.
import path from "node:path";

const root = path.join(path.dirname(new URL(import.meta.url).pathname), "..");

/** The layers of `src/` from the bottom up, by path (without extension) relative to the repository. */
const LAYERS = [
  ["protocol", (p) => p.startsWith("proto/")],
  ["engine", (p) => p.startsWith("src/engine/")],
  ["basics", (p) => /^src\/(common|config|shell)\//.test(p)],
  ["services", (p) => /^src\/(manager|net|platform|CNZZ|mta|component)\//.test(p)],
  ["program", (p) => /^src\/(game|ui|ports)\//.test(p)],
  ["application", (p) => p.startsWith("src/")],
];

function layerOf(p) {
  const i = LAYERS.findIndex(([, test]) => test(p));
  return i < 0 ? null : i;
}

const isTest = (p) => /\.test$/.test(p) || /(^|\/)testing\//.test(p);
const topFolder = (p) => p.split("/")[0];

/**
 * The areas that never import one another: the two rooms (what both use lives in
 * `src/game/room-shared/`) and the mini-games (what they share lives in `src/game/mini/` itself, and
 * the line slots' kit in `src/game/mini/slot/`). An area is the folder's path; null for a module in
 * none of them.
 */
function siblingArea(p) {
  const room = /^src\/(?:game|ui)\/(fish2d|fish3d)\//.exec(p);
  if (room) return room[1];
  const mini = /^src\/(?:game|ui)\/mini\/([^/]+)\//.exec(p);
  if (mini?.[1] === SLOT_KIT) return null;
  return mini ? "mini/" + (MINI_UI_FOLDERS[mini[1]] ?? mini[1]) : null;
}

/** The folder of the kit the line slots share, not a mini-game of its own. */
const SLOT_KIT = "slot";

/** The layouts' folder of each mini-game (`src/ui/mini/`) by its code's folder (`src/game/mini/`). */
const MINI_UI_FOLDERS = { shz: "shuihuzhuan", jxlw: "JXLW", lxj: "lianxianji" };

/** Why `from` (a repository path without extension) may not import `to`, or null when it may. */
export function refusal(from, to) {
  if (isTest(from)) return null;
  if (/(^|\/)testing\//.test(to) && from.startsWith("src/")) return "production code never imports a test kit";
  const tools = ["e2e", "bench", "support"];
  const ft = topFolder(from), tt = topFolder(to);
  if (tools.includes(ft) && tools.includes(tt) && ft !== tt && tt !== "support") {
    return `${ft}/ never imports from ${tt}/: what both need lives in support/`;
  }
  if (ft === "devserver" && tt === "src") return "the stand-in never imports the client";
  const af = siblingArea(from), at = siblingArea(to);
  if (at?.startsWith("mini/") && new RegExp(`^src/game/mini/${SLOT_KIT}/`).test(from)) {
    return `the slot kit never imports a slot (-> ${at}): each slot hands it its configuration`;
  }
  if (af && at && af !== at && (af.startsWith("mini/") === at.startsWith("mini/"))) {
    return af.startsWith("mini/")
      ? `one mini-game never imports another (${af} -> ${at}): what they share lives in src/game/mini/`
      : `one room never imports the other (${af} -> ${at}): what they share lives in src/game/room-shared/`;
  }
  const lf = layerOf(from), lt = layerOf(to);
  if (lf === null || lt === null || lt <= lf) return null;
  return `the ${LAYERS[lf][0]} layer never imports the ${LAYERS[lt][0]} layer (give it a port the layer above fills)`;
}

function typeOnly(node) {
  if (node.importKind === "type" || node.exportKind === "type") return true;
  const specs = node.specifiers ?? [];
  return specs.length > 0 && specs.every((s) => s.importKind === "type" || s.exportKind === "type");
}

const noUpward = {
  meta: { type: "problem", schema: [], messages: { up: "{{why}}: {{spec}}" } },
  create(context) {
    const file = path.relative(root, context.physicalFilename).replace(/\.(ts|mjs|js)$/, "");
    if (file.startsWith("..")) return {};
    const check = (node) => {
      const spec = node.source?.value;
      if (typeof spec !== "string" || !spec.startsWith(".") || typeOnly(node)) return;
      const to = path.relative(root, path.resolve(path.dirname(context.physicalFilename), spec)).replace(/\.(ts|mjs|js)$/, "");
      const why = refusal(file, to);
      if (why) context.report({ node: node.source, messageId: "up", data: { why, spec } });
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check };
  },
};

export default { rules: { "no-upward": noUpward } };
