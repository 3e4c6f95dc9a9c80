// Reference pictures of what a road reaches. The art is loaded lazily: a picture is taken only once
// the page has fetched nothing for a while and two screenshots in a row show the same picture, so
// no placeholder, pop-up or count is caught half-way. What would keep moving (an award's rays, a
// banner's wheels, the room's fish) is held by the game's own timer and clock, never left out.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { differingShare, decodePng, matchReference, SHOT_DIR } from "../png";
import { frames } from "../browser";
import type { GamePage } from "./GamePage";
import { until } from "./Roads";

/** Share of differing pixels under which two screenshots in a row count as the same picture. */
const STILL = 0.002;

export interface PictureOptions {
  /** largest share of differing pixels that still matches the reference (default 0.01) */
  limit?: number;
  /** how long the picture may take to become steady (default 30 s) */
  timeout?: number;
}

/**
 * Page side: from the next frame on, looks after each of the game's frames for the first shown
 * node that `find` takes and, the frame it shows, stops the game's timer, so that what would end
 * it (an award's close, the wait before a banner's next roll) never comes while the picture is
 * taken; tweens (a pop-up) go on. What turns or pulses for ever is held at its resting pose by
 * `pin`, a tick of the game's clock run after the tweens' own, so that every picture shows it
 * alike. `__held` is set once held; `__release` lets everything run on.
 */
const HOLD = `((find, pin) => {
  window.__held = false;
  const step = () => {
    const scene = window.app.currScene;
    const stage = scene && scene.stage;
    let hit = null;
    const walk = (n) => {
      if (hit || n.destroyed || n.visible === false) return;
      if (find(n)) { hit = n; return; }
      for (const c of n.children) walk(c);
    };
    if (stage) walk(stage);
    if (!hit) { requestAnimationFrame(step); return; }
    const timer = scene.timer, clock = timer.clock;
    timer.scale = 0;
    const tick = () => pin(hit);
    clock.addTick(tick);
    window.__release = () => { clock.removeTick(tick); timer.scale = 1; };
    window.__held = true;
  };
  requestAnimationFrame(step);
})`;

/** Page side: the scene's timer and, where the scene has its own for its fish, that one. */
const SCENE_TIMERS = "[...new Set([window.app.currScene.timer, window.app.currScene.fishTimer].filter(Boolean))]";

/** Page side: a slot's award box or the chain-board's result showing the figure `want`. */
const AWARD = (want: number) => `(n) => {
  const figure = n.awardContent || (n.caidai && n.score);
  return !!figure && figure.visible !== false && String(figure.text).replace(/[^0-9]/g, "") === ${JSON.stringify(String(want))};
}`;
/** Page side: the award's rays upright, the chain-board's word at its own size. */
const AWARD_PIN = `(n) => {
  if (n.sun) n.sun.rotation = 0;
  if (n.effectBox) { n.effectBox.scaleX = 1; n.effectBox.scaleY = 1; }
}`;
/** Page side: the fortune banner showing `amount` at its own size, between two rolls. */
const FORTUNE = (amount: number) => `(n) => !!n.img1 && !!n.img2 && !!n.label && n.label.text === ${JSON.stringify(String(amount))} && n.label.scaleX === 1 && n._goldArr && n._goldArr.length > 0`;
/** Page side: the fortune banner's two wheels upright. */
const FORTUNE_PIN = `(n) => { n.img1.rotation = 0; n.img2.rotation = 0; }`;

/** Takes one page's reference pictures, once the art it fetches on demand has come. */
export class Pictures {
  constructor(readonly g: GamePage) {}

  /** Waits until no HTTP request has been in flight for `quietMs`: every picture asked for so far has come (or failed to). */
  artLoaded(quietMs = 800, timeout = 30000): Promise<void> {
    return this.g.quiet(quietMs, timeout, true);
  }

  /** A screenshot once the art has loaded and the picture no longer changes between two shots. */
  async steadyShot(timeout = 30000): Promise<Uint8Array> {
    const end = Date.now() + timeout;
    await this.artLoaded(800, timeout);
    let before = await this.shot();
    for (;;) {
      await frames(this.g.page, 6);
      await this.artLoaded(300, Math.max(1000, end - Date.now()));
      const now = await this.shot();
      const share = differingShare(decodePng(before), decodePng(now));
      if (share < STILL) return now;
      if (Date.now() > end) {
        mkdirSync(SHOT_DIR, { recursive: true });
        const a = join(SHOT_DIR, "unsettled-1.png"), b = join(SHOT_DIR, "unsettled-2.png");
        writeFileSync(a, before);
        writeFileSync(b, now);
        throw new Error(`the picture did not settle within ${timeout} ms (${(share * 100).toFixed(2)} % of it still changes; the last two: ${a}, ${b})`);
      }
      before = now;
    }
  }

  /**
   * Holds the award showing `want` once it shows (the game's timer stopped, its endless motion at
   * rest), for a picture that cannot miss it however slow the page. Call it before the award can
   * show (right after the round's reply); `release` lets the game run on.
   */
  holdAward(want: number, timeout = 60000): Promise<void> {
    return this.hold(`the award of ${want}`, AWARD(want), AWARD_PIN, timeout);
  }

  /** Holds the fortune banner once it shows `amount` between two of its rolls (its wheels at rest). */
  holdFortune(amount: number, timeout = 30000): Promise<void> {
    return this.hold(`the fortune banner at ${amount}`, FORTUNE(amount), FORTUNE_PIN, timeout);
  }

  /** Lets the game run on after a hold. */
  async release(): Promise<void> {
    await this.g.page.evaluate("window.__release()");
  }

  private async hold(what: string, find: string, pin: string, timeout: number): Promise<void> {
    await this.g.page.evaluate(`${HOLD}(${find}, ${pin})`);
    await until(what, () => this.g.page.evaluate("window.__held") as Promise<boolean>, (h) => h, timeout);
  }

  /**
   * Stops the game's timer and the one its fish swim on, where the scene has its own for them
   * (`fishTimer`): what moves by them (the room's fish and shots, waits) stays where it is; tweens go on.
   */
  async holdClock(): Promise<void> {
    await this.g.page.evaluate(`${SCENE_TIMERS}.forEach((t) => { t.scale = 0; })`);
  }

  /** Moves the held timers on by `ms` in one frame, as the same step every run. */
  async stepClock(ms: number): Promise<void> {
    await this.g.page.evaluate(`${SCENE_TIMERS}.forEach((t) => { t.ownTime += ${Number(ms)}; })`);
    await frames(this.g.page, 3);
  }

  /**
   * The fish the room holds (in view or not) that swim their path: a fish waits for its kind's
   * skeleton before its path starts, and one that starts after a step of the held clock misses it.
   */
  fishCount(): Promise<number> {
    return this.g.page.evaluate("(window.app.currScene.FishLayer || { children: [] }).children.filter((c) => /^\\d+$/.test(c.name) && c.explode === false).length") as Promise<number>;
  }

  /** Takes the steady picture and compares it with the reference `name`; the share of pixels that differ. */
  async match(name: string, opts: PictureOptions = {}): Promise<number> {
    const limit = opts.limit ?? 0.01;
    return matchReference(name, await this.steadyShot(opts.timeout), { limit });
  }

  private async shot(): Promise<Uint8Array> {
    return new Uint8Array(await this.g.page.screenshot({ type: "png" }));
  }
}
