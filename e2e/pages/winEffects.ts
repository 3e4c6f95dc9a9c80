// Test page: the 3D room's win effects (big-win wheel, red wheel, boss death, boss warning, reel
// number, win plate, fortune banner, big award, special gun's win, great banner, slot die number), its bursts,
// the coin explosions, the frost and the torpedo gold, shown through the effect layer over a plain stage, with no game art: every
// picture, skeleton and font draws its placeholder.
import type { LoadedImage, LoaderTransport } from "../../src/engine/media/LoaderTransport";
import { Loader } from "../../src/engine/media/Loader";
import { Sprite } from "../../src/engine/display/Sprite";
import { registerComponents } from "../../src/component/registerComponents";
import { app } from "../../src/app/App";
import { EngineSceneLoading, noResLists } from "../../src/ports/AppPorts";
import { EffectLayerManager } from "../../src/game/fish3d/effect/EffectLayerManager";
import { RandomDie } from "../../src/game/fish3d/effect/RandomDie";
import { Dispatcher } from "../../src/manager/Dispatcher";
import { createTestStage } from "./testStage";

type Win = { __ready?: boolean; __show?: (name: string) => void; __time?: () => number; __done: string[] };
const win = window as unknown as Win;
win.__done = [];

/** No game art ships with the project: every file fails at once and draws its placeholder. */
class NoArt implements LoaderTransport {
  text(url: string): Promise<string> { return Promise.reject(new Error("no art: " + url)); }
  bytes(url: string): Promise<ArrayBuffer> { return Promise.reject(new Error("no art: " + url)); }
  image(url: string): Promise<LoadedImage> { return Promise.reject(new Error("no art: " + url)); }
}

async function main(): Promise<void> {
  const { clock, stage, renderer } = await createTestStage(0x1b3350, { fixed: true });
  Loader.use(new Loader(new NoArt()));
  registerComponents({ currGroup: "effects" });
  app.resLists = noResLists;
  app.loading = new EngineSceneLoading();
  const layer = stage.addChild(new Sprite());
  // each effect is shown by a fresh manager, as each room entry makes its own
  let fx = new EffectLayerManager(layer);
  const SHOW: Record<string, () => void> = {
    bingo: () => { fx.showBingo(1, [100, 250, 500], 2004, { x: -300, y: 250 }, 1); fx.showBingo(2, [1234], 2010, { x: 300, y: -250 }, 3); },
    bingoRed: () => fx.showBingoRed(1, { x: 0, y: 250 }, 37),
    bossDie: () => fx.showBossDie(4001, { x: 640, y: 200 }, { x: 300, y: 250 }, [500, 1200], true, 1),
    warn: () => fx.showWarn(4001, () => { win.__done.push("warn"); }),
    numbers: () => { fx.showDieNum({ x: 400, y: 360 }, 20, "1234"); fx.showCardNum({ x: 880, y: 360 }, 5); },
    bursts: () => { fx.showBaoZhaEffect({ x: 250, y: 360 }); fx.showBaoZhaGoldEffect({ x: 640, y: 360 }); fx.showBaoJin({ x: 1030, y: 360 }); },
    ice: () => fx.showIce(),
    torpedo: () => fx.showTorpedo(88888),
    facaila: () => { fx.showFacaila([1000, 5000], true, { x: 0, y: 250 }, 1); fx.showFacaila([300], false, { x: 300, y: -250 }, 3); },
    award: () => fx.showGameAward([500, 1500], false, { x: 0, y: -250 }, 3, 4001),
    special: () => {
      fx.showSpecialBingo(1, [100, 200], 5001, { x: -300, y: 250 }, 1);
      Dispatcher.event("specialover", { uid: 1, type: 3, x: 0, y: 0 });
    },
    taibangle: () => fx.showTaibangleEffect({ x: 300, y: 250 }, 6666),
    explosions: () => { fx._showCoinExplode({ x: 400, y: 360 }, 2007); fx._showCoinExplode({ x: 880, y: 360 }, 3004); },
    randomDie: () => {
      const die = fx._baoJinLayer.addChild(new RandomDie());
      die.pos(640, 360);
      die.playAni(1, "x25");
    },
  };
  win.__show = (name: string) => {
    fx.destroy();
    fx = new EffectLayerManager(layer);
    SHOW[name]();
  };
  // the game time the effects run on (frame deltas capped, so it lags true time on a busy page)
  win.__time = () => clock.time;
  clock.afterFrame = () => renderer.render();
  clock.start();
  let frames = 0;
  clock.addTick(() => {
    if (++frames === 10) win.__ready = true;
  });
}

void main();
