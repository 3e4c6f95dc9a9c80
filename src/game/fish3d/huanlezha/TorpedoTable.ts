import { AppPorts } from "../../../ports/AppPorts";
import { RoomTable } from "../room/RoomTable";
import { SubBossAlert } from "../alert/SubBossAlert";

const SUB_BOSS = [3003, 3004, 3005, 3006, 3007];

/** A fish spawn as the table reads it. */
type Trace = Parameters<RoomTable["onGameFishTrace"]>[0];

/**
 * The torpedo room's table state: the ordinary room's, except that every fish kind but the
 * special-weapon family spawns, the boss (4000 too) after its warning.
 */
export class TorpedoTable extends RoomTable {
  override onGameFishTrace(msg: Trace): void {
    if (!msg || !AppPorts.scenes.active) return;
    const kind = Number(msg.fishkind) || 0;
    const family = Number(String(kind)[0]);
    if (family === 5) return;
    if (family === 4) {
      this.room._effectLayerManager?.showWarn(kind, () => this.makeFish(msg));
      return;
    }
    if (SUB_BOSS.includes(kind)) this.room.siderMessage?.addMessage?.(SubBossAlert, "SubBossAlert", [kind]);
    this.makeFish(msg);
  }
}
