// Finds the system's Chromium (CHROMIUM_PATH, then PATH) and launches it through playwright-core.
import { existsSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { delimiter, join } from "node:path";
import { chromium, type Browser, type Page } from "playwright-core";
import { networkQuiet } from "./networkQuiet";

const NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

export function findChromium(): string | undefined {
  const set = process.env.CHROMIUM_PATH;
  if (set && existsSync(set)) return set;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const n of NAMES) {
      const p = join(dir, n);
      if (existsSync(p)) return p;
    }
  }
  return undefined;
}

export const chromiumPath = findChromium();
if (!chromiumPath) {
  console.warn("browser tests skipped: no Chromium on PATH and CHROMIUM_PATH is not set");
}

/**
 * A font configuration for the browser: the machine's own (or the one FONTCONFIG_FILE names),
 * which says which fonts there are, with the rendering settings pinned, so that glyph shapes and
 * advances do not depend on the hinting a machine's configuration happens to ask for.
 */
function pinnedFontConfig(): string {
  const base = process.env.FONTCONFIG_FILE || "/etc/fonts/fonts.conf";
  const dir = mkdtempSync(join(tmpdir(), "e2e-fonts-"));
  process.once("exit", () => rmSync(dir, { recursive: true, force: true }));
  const file = join(dir, "fonts.conf");
  const set = (name: string, value: string) => `<edit name="${name}" mode="assign">${value}</edit>`;
  writeFileSync(file, `<?xml version="1.0"?><!DOCTYPE fontconfig SYSTEM "fonts.dtd">
<fontconfig><include ignore_missing="yes">${base}</include><cachedir>${join(dir, "cache")}</cachedir>
<match target="font">${set("antialias", "<bool>true</bool>")}${set("hinting", "<bool>true</bool>")}${set("hintstyle", "<const>hintslight</const>")}${set("autohint", "<bool>false</bool>")}${set("rgba", "<const>none</const>")}${set("lcdfilter", "<const>lcddefault</const>")}${set("embeddedbitmap", "<bool>false</bool>")}</match>
</fontconfig>
`);
  return file;
}

let fontConfig: string | undefined;

export async function launch(): Promise<Browser> {
  fontConfig ??= pinnedFontConfig();
  return chromium.launch({
    executablePath: chromiumPath,
    // the browser's own scratch files (its sockets need a short path) where a test run says
    env: { ...process.env, FONTCONFIG_FILE: fontConfig, TMPDIR: process.env.E2E_BROWSER_TMPDIR ?? process.env.TMPDIR },
    headless: true,
    args: [
      "--disable-gpu-sandbox",
      "--use-gl=angle",
      "--use-angle=swiftshader",
      "--enable-unsafe-swiftshader",
      "--ignore-gpu-blocklist",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
}

/** What the program writes to the console's error output for a file that failed to load. */
export const LOAD_ERROR_PREFIX = "资源加载出错：";

/**
 * Opens a page and records console errors and failed requests. The program's own report of a
 * file that failed to load goes to `missingArt` instead: the project ships no game art, so every
 * screen reports its pictures and draws placeholders for them. `quiet` waits until the page's
 * traffic has settled (see networkQuiet.ts).
 */
export async function openPage(browser: Browser, url: string, size = { width: 1280, height: 720 }) {
  const page: Page = await browser.newPage({ viewport: size });
  const errors: string[] = [];
  const missingArt: string[] = [];
  page.on("console", (m) => {
    const text = m.text();
    // a GL call refused because of state another renderer left set only shows as a warning
    if (m.type() === "warning" && /WebGL: INVALID_|GL_INVALID_/.test(text)) errors.push(text);
    if (m.type() !== "error") return;
    if (text.startsWith(LOAD_ERROR_PREFIX)) missingArt.push(text.slice(LOAD_ERROR_PREFIX.length));
    else errors.push(text);
  });
  page.on("pageerror", (e) => errors.push(String(e)));
  page.on("requestfailed", (r) => errors.push(`request failed: ${r.url()}`));
  const quiet = networkQuiet(page);
  await page.goto(url);
  return { page, errors, missingArt, quiet };
}

/** Waits until the test page says it is ready (`window.__ready`). */
export async function waitReady(page: Page, timeout = 40000): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { __ready?: boolean }).__ready === true, null, { timeout });
}

/** Lets `n` animation frames of the page pass. */
export function frames(page: Page, n = 4): Promise<void> {
  // no named function inside: a runner that keeps function names (tsx) would name it through a
  // helper the page does not have
  return page.evaluate(async (k) => {
    for (let i = 0; i < k; i++) await new Promise((res) => requestAnimationFrame(res));
  }, n);
}
