import { describe, expect, it } from "vitest";
import { join } from "node:path";
import { tmpdir } from "node:os";
import type { Page } from "playwright-core";
import { chromiumPath, openPage } from "../support/browser";
import { standInBrowser } from "../support/standInBrowser";
import { enterRoomByName } from "../support/enterRoomByName";
import { phoneLogin } from "../support/phoneLogin";
import { until } from "../support/roads/Roads";

type Shown = {
  visible: boolean; width: number; height: number; text?: string;
  localToGlobal(p: { x: number; y: number }, createNew?: boolean): { x: number; y: number };
};
type Scene = {
  constructor: { name: string };
  grp_tip?: Shown;
  label_timeout?: Shown;
  stage: { scaleFactor: number; clock: { afterFrame: (() => void) | null } };
};
type AppWindow = { app: { closeAllDialogs(): void; currScene: Scene | null } };

/** The room and its idle notice: whether the notice shows, and the countdown's text. */
const notice = (page: Page) => page.evaluate(() => {
  const s = (window as unknown as AppWindow).app.currScene;
  return { name: s?.constructor.name, shown: !!s?.grp_tip?.visible, text: s?.label_timeout?.text ?? "" };
});

/** The countdown label's box on the page, in CSS pixels. */
const labelBox = (page: Page) => page.evaluate(() => {
  const s = (window as unknown as AppWindow).app.currScene!;
  const l = s.label_timeout!, k = s.stage.scaleFactor;
  const a = l.localToGlobal({ x: 0, y: 0 }, true), b = l.localToGlobal({ x: l.width, y: l.height }, true);
  return { x: Math.round(a.x * k), y: Math.round(a.y * k), width: Math.round((b.x - a.x) * k), height: Math.round((b.y - a.y) * k) };
});

/**
 * Page side: draws the frame three times in one go, between which nothing runs (no clock tick,
 * so fish and effects stand where they are): the countdown hidden, hidden again, then shown,
 * reading the label's box from the canvas after each. Gives how many pixels change between the
 * two hidden pictures (nothing may), and how many change when the label shows, in all and in the
 * stand-in's white glyph fill.
 */
function drawShownAndHidden(box: { x: number; y: number; width: number; height: number }) {
  const s = (window as unknown as AppWindow).app.currScene!;
  const label = s.label_timeout!;
  const draw = s.stage.clock.afterFrame!;
  const canvas = document.getElementById("stage") as HTMLCanvasElement;
  const gl = canvas.getContext("webgl2")!;
  const r = gl.drawingBufferWidth / canvas.clientWidth;
  const x = Math.round(box.x * r), w = Math.round(box.width * r), h = Math.round(box.height * r);
  const y = gl.drawingBufferHeight - Math.round(box.y * r) - h;
  const read = () => {
    const px = new Uint8Array(w * h * 4);
    gl.readPixels(x, y, w, h, gl.RGBA, gl.UNSIGNED_BYTE, px);
    return px;
  };
  const changed = (p: Uint8Array, q: Uint8Array, white: boolean) => {
    let n = 0;
    for (let i = 0; i < p.length; i += 4) {
      const d = Math.max(Math.abs(p[i] - q[i]), Math.abs(p[i + 1] - q[i + 1]), Math.abs(p[i + 2] - q[i + 2]));
      if (d > 24 && (!white || Math.min(q[i], q[i + 1], q[i + 2]) > 200)) n++;
    }
    return n;
  };
  label.visible = false;
  draw();
  const hidden = read();
  draw();
  const hiddenAgain = read();
  label.visible = true;
  draw();
  const shown = read();
  return { still: changed(hidden, hiddenAgain, false), drawn: changed(hidden, shown, false), white: changed(hidden, shown, true) };
}

describe.skipIf(!chromiumPath)("the 3D room's idle notice", () => {
  const env = standInBrowser({ table: { bots: 1 } });

  it("after a minute without a shot the notice shows its countdown digits, drawn with the stand-in font (no font art)", async () => {
    const phone = "13900000071";
    env.server.accounts.create({ phone, startoverClaimed: true, signedAt: Date.now() });
    const { page, errors, missingArt, quiet } = await openPage(env.browser, env.server.url);
    await phoneLogin(page, phone, env.lines);
    await quiet();
    await enterRoomByName(page, "red_junior");
    await until("in the room", () => notice(page), (n) => n.name === "Fish3dScene", 30000);
    await page.evaluate(() => (window as unknown as AppWindow).app.closeAllDialogs());
    // no shot: the notice comes after 60 s of the page's clock (a busy machine runs it slower)
    const tip = await until("the idle notice", () => notice(page), (n) => n.shown, 150000);
    expect(Number(tip.text)).toBeLessThanOrEqual(10);
    expect(missingArt.some((u) => u.includes("fish_gold.fnt"))).toBe(true);
    const box = await labelBox(page);
    expect(box.width * box.height).toBeGreaterThan(0);
    const seen = await page.evaluate(drawShownAndHidden, box);
    await page.screenshot({ path: join(tmpdir(), "idle-notice.png"), clip: { x: box.x - 530, y: box.y - 4, width: 900, height: 60 } });
    // the background holds still between the pictures, and the label's digits show in its box
    // (the stand-in's white fill, inside a dark outline)
    expect(seen.still).toBe(0);
    expect(seen.white).toBeGreaterThan(40);
    expect(seen.drawn).toBeGreaterThan(seen.white);
    expect(errors).toEqual([]);
    await page.close();
  }, 240000);
});
