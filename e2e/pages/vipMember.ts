// Test page: the VIP member dialog with a sample level table and no game art (every picture draws
// its placeholder), at a level given by name, its cannon sample held mid-flight for the picture.
import type { LoadedImage, LoaderTransport } from "../../src/engine/media/LoaderTransport";
import { Loader } from "../../src/engine/media/Loader";
import { Dialog } from "../../src/engine/ui/Dialog";
import { registerComponents } from "../../src/component/registerComponents";
import { app } from "../../src/app/App";
import { EngineSceneLoading, noResLists } from "../../src/ports/AppPorts";
import { SockAPI } from "../../src/net/SockAPI";
import { gameData } from "../../src/game/cfg/GameData";
import { MemberView } from "../../src/game/hall/vip/MemberView";
import { createTestStage } from "./testStage";

/**
 * What a test can call: __open shows the dialog for a level and a paid sum, and __hold then
 * freezes its cannon sample for a picture. Both are set in main, so wait for __ready.
 */
type Win = { __ready?: boolean; __open?: (lv: number, rmb: number) => void; __hold?: () => void };
const win = window as unknown as Win;

/**
 * Rejects every load, so the pictures never depend on files or on how fast they arrive.
 */
class NoArt implements LoaderTransport {
  text(url: string): Promise<string> { return Promise.reject(new Error("no art: " + url)); }
  bytes(url: string): Promise<ArrayBuffer> { return Promise.reject(new Error("no art: " + url)); }
  image(url: string): Promise<LoadedImage> { return Promise.reject(new Error("no art: " + url)); }
}

/**
 * One entry per level in rising order; index i belongs to level i + 1.
 */
const RMB = [6, 30, 98, 298, 598, 998, 1998, 4998, 9998, 19998];

async function main(): Promise<void> {
  const { clock, renderer } = await createTestStage(0x24405e, { fixed: true });
  Loader.use(new Loader(new NoArt()));
  registerComponents({ currGroup: "views" });
  app.resLists = noResLists;
  app.loading = new EngineSceneLoading();
  Dialog.manager.maskAlpha = 0.6;
  // Drops whatever the dialog sends, since no server is connected; __open supplies the reply
  // itself.
  SockAPI.send = () => undefined;
  // Index 0 gives VIP1 with 3 daily grants, index 9 gives VIP10 with 12.
  gameData.cfgVipMember = RMB.map((rmb, i) => ({ rmb, desc: `专属VIP${i + 1}炮台\r\n每日领取救济金${i + 3}次` }));
  win.__open = (lv: number, rmb: number) => {
    Dialog.manager.closeAll();
    for (const d of Dialog.manager.dialogs) Dialog.manager.doClose(d);
    app.openDialog(MemberView);
    // Plays the server's reply, and only after opening, so the view exists to receive it.
    app.event("user.VipInfoRep", { lv, rmb });
  };
  win.__hold = () => {
    // With no member dialog open, the call does nothing.
    const v = Dialog.manager.dialogs.find((d) => d instanceof MemberView);
    if (!v) return;
    const c = v.view.cannon;
    // Stopped first, so the running animation cannot overwrite the pose set below.
    c.stop();
    c.net.visible = false;
    c.bullet.visible = true;
    c.bullet.y = -150;
  };
  clock.afterFrame = () => renderer.render();
  clock.start();
  let frames = 0;
  clock.addTick(() => {
    if (++frames === 10) win.__ready = true;
  });
}

void main();
