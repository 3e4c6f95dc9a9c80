/*
 * Builds the program twice with the project's own Vite configuration, once per mode, and searches
 * the output text for the names of developer entries. The builds run side by side, each in its own
 * temporary folder, and the folders are removed at the end.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { build } from "vite";

const ROOT = join(import.meta.dirname, "..");
const made: string[] = [];

/**
 * Joins the text of the .js and .html files at any depth; other outputs are not searched.
 */
function allText(dir: string): string {
  let out = "";
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out += allText(p);
    else if (/\.(js|html)$/.test(name)) out += readFileSync(p, "utf8");
  }
  return out;
}

async function bundle(mode: string): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), "bundle-" + mode + "-"));
  // Noted before the build starts, so a build that fails still has its folder removed.
  made.push(outDir);
  await build({ root: ROOT, configFile: join(ROOT, "vite.config.ts"), mode, logLevel: "silent", build: { outDir, emptyOutDir: true } });
  return allText(outDir);
}

afterAll(() => { for (const d of made) rmSync(d, { recursive: true, force: true }); });

describe("the developer entry table", () => {
  it("is in a developer build and nowhere in a normal one", async () => {
    const [normal, dev] = await Promise.all([bundle("production"), bundle("dev")]);
    for (const name of ["discountPanel", "oneYuan", "openDev"]) {
      // Finding the name here gives its absence below a meaning: a name lost from both builds
      // would fail.
      expect(dev, name).toContain(name);
      expect(normal, name).not.toContain(name);
    }
    // the normal build is still the whole program
    expect(normal).toContain("LobbyScene");
  }, 120_000);
});
