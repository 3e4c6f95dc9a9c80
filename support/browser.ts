// Finds the system's Chromium (CHROMIUM_PATH, then PATH) and launches it through playwright-core.
import { existsSync } from "node:fs";
import { delimiter, join } from "node:path";
import { chromium, type Browser, type Page } from "playwright-core";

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

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath,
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
 * screen reports its pictures and draws placeholders for them.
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
  await page.goto(url);
  return { page, errors, missingArt };
}

/** Waits until the test page says it is ready (`window.__ready`). */
export async function waitReady(page: Page, timeout = 40000): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { __ready?: boolean }).__ready === true, null, { timeout });
}

/** Lets `n` animation frames of the page pass. */
export function frames(page: Page, n = 4): Promise<void> {
  return page.evaluate((k) => new Promise<void>((res) => {
    let i = 0;
    const step = () => (++i >= k ? res() : requestAnimationFrame(step));
    requestAnimationFrame(step);
  }), n);
}
