// A player's browser page on the game, for the road tests: a fresh profile each, the game's own
// controls found by name on its stage and tapped where the player would tap them, and every
// console error other than the program's reports of missing art kept for the test to check.
import type { Browser, Page } from "playwright-core";
import { LOAD_ERROR_PREFIX } from "../browser";
import { tapWhenTaken } from "../takesTap";
import { networkQuiet, type QuietWait } from "../networkQuiet";
import { CHINA_ZONE } from "./ChinaTime";

/**
 * The shown controls with a name or a text, topmost last, in page pixels (a portrait window shows
 * the stage turned 90° clockwise). Page-side code as text, so that no test-side helper leaks in.
 */
const SEEN = `(() => {
  const stage = window.app && window.app.currScene && window.app.currScene.stage;
  const out = [];
  if (!stage) return out;
  const k = stage.scaleFactor;
  const screen = (p) => (stage.turned ? { x: stage.windowWidth - p.y * k, y: p.x * k } : { x: p.x * k, y: p.y * k });
  const walk = (n, path) => {
    if (n.visible === false || n.destroyed) return;
    const here = n.name ? (path ? path + "/" + n.name : n.name) : path;
    const text = typeof n.text === "string" ? n.text : "";
    if (n.name || text) {
      const a = screen(n.localToGlobal({ x: 0, y: 0 }, true)), b = screen(n.localToGlobal({ x: n.width, y: n.height }, true));
      const c = screen(n.localToGlobal({ x: n.width / 2, y: n.height / 2 }, true));
      out.push({ name: n.name || "", path: here, text, x: c.x, y: c.y, w: Math.abs(b.x - a.x), h: Math.abs(b.y - a.y) });
    }
    for (const ch of n.children) walk(ch, here);
  };
  walk(stage, "");
  return out;
})()`;
/** A control seen on the stage: its name, the names on its way from the stage, its text (if any), its centre and size in page pixels. */
export interface Seen { name: string; path: string; text: string; x: number; y: number; w: number; h: number }

export interface GamePageOptions { width?: number; height?: number }

export class GamePage {
  readonly errors: string[] = [];
  readonly missingArt: string[] = [];
  /** Every console line of the page, for checks that secrets never show. */
  readonly consoleText: string[] = [];

  /** Waits until the page's traffic has settled (no request in flight, no game message for a while). */
  readonly quiet: QuietWait;

  /** Every page opened in this process, oldest first (a failing road prints their console). */
  static readonly opened: GamePage[] = [];

  private constructor(readonly page: Page) {
    this.quiet = networkQuiet(page);
  }

  /** Opens the game in a new browser context (a fresh profile: no storage, no cache) keeping China's time. */
  static async open(browser: Browser, url: string, opts: GamePageOptions = {}): Promise<GamePage> {
    const context = await browser.newContext({ viewport: { width: opts.width ?? 1280, height: opts.height ?? 720 }, timezoneId: CHINA_ZONE });
    const page = await context.newPage();
    const g = new GamePage(page);
    GamePage.opened.push(g);
    page.on("console", (m) => {
      const text = m.text();
      g.consoleText.push(text);
      if (m.type() === "warning" && /WebGL: INVALID_|GL_INVALID_/.test(text)) g.errors.push(text);
      if (m.type() !== "error") return;
      if (text.startsWith(LOAD_ERROR_PREFIX)) g.missingArt.push(text.slice(LOAD_ERROR_PREFIX.length));
      else g.errors.push(text);
    });
    page.on("pageerror", (e) => g.errors.push(String(e)));
    await page.goto(url);
    return g;
  }

  async close(): Promise<void> {
    await this.page.context().close();
  }

  /** The scene group the game shows ("login", "lobby", a room's, ...). */
  group(): Promise<string> {
    return this.page.evaluate(() => (window as unknown as { app?: { currGroup?: string } }).app?.currGroup ?? "");
  }

  async waitGroup(group: string, timeout = 60000): Promise<void> {
    await this.page.waitForFunction((g) => (window as unknown as { app?: { currGroup?: string } }).app?.currGroup === g, group, { timeout });
  }

  /** The shown controls with a name (or a text), topmost last, in page pixels. */
  seen(): Promise<Seen[]> {
    return this.page.evaluate(SEEN) as Promise<Seen[]>;
  }

  /** The topmost shown control called `name`, waiting for it to come. */
  async find(name: string, timeout = 30000): Promise<Seen> {
    const until = Date.now() + timeout;
    for (;;) {
      const hit = (await this.seen()).filter((s) => s.name === name).pop();
      if (hit) return hit;
      if (Date.now() > until) throw new Error(`no control "${name}" on ${await this.group()}; seen: ${(await this.seen()).map((s) => s.name).filter(Boolean).join(", ")}`);
      await this.page.waitForTimeout(150);
    }
  }

  /** Waits until no control called `name` shows (a dialog closed). */
  async waitGone(name: string, timeout = 30000): Promise<void> {
    const until = Date.now() + timeout;
    while ((await this.seen()).some((s) => s.name === name)) {
      if (Date.now() > until) throw new Error(`control "${name}" still shows on ${await this.group()}`);
      await this.page.waitForTimeout(150);
    }
  }

  /** Waits until some shown text matches. */
  async waitText(pattern: RegExp, timeout = 30000): Promise<Seen> {
    const until = Date.now() + timeout;
    for (;;) {
      const hit = (await this.seen()).filter((s) => pattern.test(s.text)).pop();
      if (hit) return hit;
      if (Date.now() > until) throw new Error(`no text ${pattern} on ${await this.group()}; texts: ${(await this.seen()).map((s) => s.text).filter(Boolean).join(" | ")}`);
      await this.page.waitForTimeout(150);
    }
  }

  /**
   * Taps a control by name once, when the page's own hit test says a tap there reaches it and it
   * has stopped moving (dialogs pop up), waiting up to `timeout` for that.
   */
  async tap(name: string, fx = 0.5, timeout = 30000): Promise<void> {
    await tapWhenTaken(this.page, name, fx, timeout);
  }

  /** Taps a text field once and types into the page's input that opens over it, in place of what it held. */
  async typeInto(name: string, text: string, timeout = 30000): Promise<void> {
    await this.tap(name, 0.5, timeout);
    await this.page.waitForSelector("input", { state: "visible", timeout });
    // what the field held (a number the page remembered) is replaced
    await this.page.keyboard.press("ControlOrMeta+A");
    await this.page.keyboard.type(text);
    await this.page.mouse.click(5, 5);
  }
}
