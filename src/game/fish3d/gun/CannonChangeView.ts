import type { Box } from "../../../engine/ui/Box";
import { AppPorts } from "../../../ports/AppPorts";
import { SockAPI } from "../../../net/SockAPI";
import { CannonChangeViewUI } from "../../../ui/fish3d/cannonChange/CannonChangeViewUI";
import { goodsIdCannon, propCfg, type PropEntry } from "../../cfg/propCfg";
import { proData } from "../../cfg/PropData";
import { ResCfg } from "../../cfg/ResCfg";
import { userData } from "../../common/Userdata";
import { BagManager } from "../../hall/backpack/BagManager";

const DEFAULT_CANNON = 60201;
/** Cannons the dialog never lists. */
const LEFT_OUT = new Set([60202, 60203, 60204, 60205]);
const VIP_CANNONS = 60220;

/** One listed cannon: its item record and what its cell shows. */
export interface CannonEntry {
  cfg: PropEntry;
  btn: { skin: string };
  img_cannon: { skin: string };
  label_name: { text: string };
  label_status: { text: string };
}

/**
 * The dialog in which the player equips one of the cannons in the bag: the cannons of the item
 * table with their owned and equipped states. Choosing an owned cannon that is not equipped
 * asks "是否装备此炮台" and sends the change: the room's operate message in the 3D room, the
 * cannon change request elsewhere. A VIP cannon above the player's VIP level is not sent. Every
 * bag reply redraws the entries.
 */
export class CannonChangeView extends CannonChangeViewUI {
  /** Opens the dialog, closing an open one first. */
  static open(): void {
    // bound here, not at load: the resource table's module can be among this one's importers
    ResCfg.bindView(CannonChangeView, "CannonChangeView");
    AppPorts.dialogs.openDialog(CannonChangeView, true);
  }

  override onEnter(): void {
    this.on("user.BagInfoRep", this, this.update);
    this.update();
  }

  /** Rebuilds the entries from the item table and the bag. */
  update(): void {
    this.list.array = CannonChangeView.entries();
  }

  static entries(): CannonEntry[] {
    const bag = BagManager.instance;
    const equipped = bag.cannonId;
    return propCfg
      .filter((e) => proData.isItemType(goodsIdCannon, e.id) && !e.hide && !LEFT_OUT.has(e.id))
      .map((cfg) => ({
        cfg,
        btn: { skin: cfg.vip ? "fish3d/cannonChange/img_bottom_cannon_vip.png" : "fish3d/cannonChange/img_bottom_cannon.png" },
        img_cannon: { skin: cfg.bigres ?? "" },
        label_name: { text: cfg.des },
        label_status: { text: !bag.hasItemById(cfg.id) ? "未获得" : cfg.id === equipped ? "已装备" : "未装备" },
      }));
  }

  _select_list(): void {
    const entry = this.list.selectedItem as CannonEntry | null;
    const id = entry?.cfg.id;
    if (!id || id === DEFAULT_CANNON) return;
    const bag = BagManager.instance;
    if (!bag.hasItemById(id) || id === bag.cannonId) return;
    AppPorts.dialogs.showConfirm("是否装备此炮台", (ok) => { if (ok) CannonChangeView.equip(id); }, "装备", "取消");
  }

  /** Sends the change, unless the cannon is a VIP cannon above the player's VIP level. */
  static equip(id: number): void {
    if (id >= VIP_CANNONS) {
      const vip = Number(userData.vip) || 0;
      if (!(vip > 0 && id <= VIP_CANNONS + vip)) return;
    }
    if (AppPorts.scenes.isInGame) SockAPI.send("game.CTSGameFishOprate", { opt: 2, subopt: 0, itemid: id });
    else SockAPI.send("user.ChangeCannonReq", { id });
  }

  /** The cell of a list entry (tests). */
  cellOf(index: number): Box | null {
    return this.list.getCell(index);
  }
}
