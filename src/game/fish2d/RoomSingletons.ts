import { FishLayerManager } from "./FishLayerManager";
import { FreezeHelper } from "./FreezeHelper";
import { FishBulletManager } from "./bullet/FishBulletManager";
import { FishAniManager } from "./fish/FishAniManager";
import { FishCoinManager } from "./fish/FishCoinManager";
import { FishCoinNumberManager } from "./fish/FishCoinNumberManager";
import { FishManager } from "./fish/FishManager";
import { FishServer } from "./fish/FishServer";
import { CatchEffectLists } from "./fish/effect/CatchEffectLists";
import { FishEffectManager } from "./fish/effect/FishEffectManager";
import { FishGunManager } from "./gun/FishGunManager";
import { FishNetManager } from "./net/FishNetManager";
import { FishUserInfoManager } from "./userinfo/FishUserInfoManager";

/**
 * The twelve process-wide singletons of the 2D room, which outlive every scene. `reset()` empties
 * and forgets all of them, so that a test starts from a fresh run.
 */
export const RoomSingletons = {
  reset(): void {
    for (const cls of [FishManager, FishBulletManager, FishNetManager, FishCoinManager, FishCoinNumberManager,
      FishGunManager, FishUserInfoManager, FishEffectManager, FishLayerManager, FishServer, FishAniManager, FreezeHelper, CatchEffectLists]) cls.reset();
  },
};
