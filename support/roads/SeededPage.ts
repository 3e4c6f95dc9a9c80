// A game page whose cosmetic draws repeat: the page's `Math.random` is a seeded generator from
// before the first script runs, so a room picks the same background and lays out a group of fish
// the same way every run, and its reference pictures can be compared whole.
import type { Browser } from "playwright-core";
import { GamePage } from "./GamePage";
import type { RoadServer } from "./RoadServer";
import { seatedIn2dRoom, type Seated2d } from "./Room2dRoads";

/** Opens `url` in a fresh profile whose pages draw `Math.random` from a generator seeded with `seed`. */
export async function seededPage(browser: Browser, url: string, seed = 1): Promise<GamePage> {
  const g = await GamePage.open(browser, "about:blank");
  await g.page.context().addInitScript((s: number) => {
    // mulberry32: small, fast, and the same sequence in every browser
    let a = s >>> 0;
    Math.random = () => {
      a = (a + 0x6d2b79f5) >>> 0;
      let t = a;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }, seed);
  await g.page.goto(url);
  return g;
}

/** A new player seated in the 2D room of the developer row `dev` ("room2d", "room2dRed", "room2dBanners") on a seeded page. */
export function seededIn2dRoom(browser: Browser, server: RoadServer, phone: string, dev: string): Promise<Seated2d> {
  return seatedIn2dRoom(browser, server, phone, { dev, open: (b, url) => seededPage(b, url) });
}
