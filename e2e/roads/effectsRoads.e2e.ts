// The renderer's effects in the built game: the login screen's script registers only what it
// draws with, so a colour filter, the grey filter, a picture mask and a drawn mask are checked
// where they are first used, over the lobby, by the pixels they leave.
import { describe, expect, it } from "vitest";
import { chromiumPath } from "../../support/browser";
import { decodePng, type Picture } from "../../support/png";
import { roadBrowser } from "../../support/roads/roadBrowser";
import { GamePage, type Seen } from "../../support/roads/GamePage";
import { returningPlayer } from "../../support/roads/Roads";

/** The colour at a point of the page, as red, green, blue. */
function rgb(shot: Picture, x: number, y: number): number[] {
  const i = (Math.round(y) * shot.width + Math.round(x)) * 4;
  return Array.from(shot.rgba.subarray(i, i + 3));
}

/** A point inside a square, `fx`, `fy` from its left and top edge as parts of its side. */
const at = (s: Seen, fx: number, fy: number): [number, number] => [s.x - s.w / 2 + s.w * fx, s.y - s.h / 2 + s.h * fy];

const near = (got: number[], want: number[]) => got.every((v, i) => Math.abs(v - want[i]) <= 12);

describe.skipIf(!chromiumPath)("the renderer's effects once the lobby's modules are in", { timeout: 300000 }, () => {
  const env = roadBrowser();

  it("a colour filter, the grey filter, a picture mask and a drawn mask each change the pixels as they should", async () => {
    const g = await GamePage.open(env.browser, env.server.url);
    await returningPlayer(g, env.server, "13800005801");
    await g.quiet();
    await g.page.goto(env.server.url + "?dev=effects");
    await g.waitGroup("lobby");
    const square = async (name: string) => g.find(name);
    const [filtered, grey, pictured, drawn] = [await square("probeFiltered"), await square("probeGrey"),
      await square("probePictureMask"), await square("probeDrawnMask")];
    const errors: string[] = [];
    g.page.on("pageerror", (e) => errors.push(String(e)));
    // the probe is drawn once its frame is: poll the pixels until the filtered square is blue
    let shot: Picture | null = null;
    for (let i = 0; i < 50; i++) {
      shot = decodePng(await g.page.screenshot());
      if (near(rgb(shot, ...at(filtered, 0.5, 0.5)), [0, 0, 255])) break;
      await g.page.waitForTimeout(200);
    }
    const p = shot!;
    // white through the blue-only filter is blue; red made grey has equal channels, neither red nor black
    expect(rgb(p, ...at(filtered, 0.5, 0.5))).toEqual([0, 0, 255]);
    const [r, gr, b] = rgb(p, ...at(grey, 0.5, 0.5));
    expect(Math.max(r, gr, b) - Math.min(r, gr, b)).toBeLessThan(8);
    expect(r).toBeGreaterThan(30);
    // each mask keeps the green of the square's middle and clips its corner to what lies beneath
    for (const s of [pictured, drawn]) {
      expect(near(rgb(p, ...at(s, 0.5, 0.5)), [0, 255, 0]), s.name).toBe(true);
      expect(near(rgb(p, ...at(s, 0.04, 0.04)), [0, 255, 0]), s.name).toBe(false);
    }
    expect(errors).toEqual([]);
  });
});
