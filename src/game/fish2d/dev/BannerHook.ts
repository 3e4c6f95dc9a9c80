import { AppPorts } from "../../../ports/AppPorts";
import { Fish2dScene } from "../Fish2dScene";
import { FishEffectManager } from "../fish/effect/FishEffectManager";

/** What the developer hook shows on the 2D room's effect layer, one banner a call. */
export interface BannerHook {
  great(amount?: number): void;
  fortune(amounts?: number[], isSelf?: boolean, viewId?: number): void;
  torpedo(amount?: number): void;
  boss(kind?: number): void;
  tide(): void;
}

/** The 2D room in place, or null. */
function room(): Fish2dScene | null {
  const s = AppPorts.scenes.currScene;
  return s instanceof Fish2dScene && !s.destroyed ? s : null;
}

/**
 * A developer build's way to show the 2D room's banners on demand (page tests and demos of the
 * placeholder art): each call shows one banner in the room in place, as the room's own callers
 * would, and does nothing elsewhere.
 */
export const bannerHook: BannerHook = {
  great: (amount = 12000) => {
    const r = room();
    if (r) FishEffectManager.instance.creatGreat(amount, r.gunPos_1);
  },
  fortune: (amounts = [3000, 6000, 9000], isSelf = true, viewId = 1) => {
    const r = room();
    if (r) FishEffectManager.instance.showFacaila(amounts, isSelf, viewId, r.gunPos_1.localToGlobal({ x: r.gunPos_1.width / 2, y: 0 }));
  },
  torpedo: (amount = 88888) => room()?.showUseTorpedo(amount),
  boss: (kind = 4000) => {
    if (room()) FishEffectManager.instance.showWarn(kind);
  },
  tide: () => {
    if (!room()) return;
    FishEffectManager.instance.clrAll();
    FishEffectManager.instance.creatYuChao();
  },
};
