import { GameConfig } from "../../../config/GameConfig";
import { scalarText } from "../../../engine/core/scalarText";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { Platform } from "../../../platform/PlatformAdapter";
import { VdrPlatform } from "../../../platform/VdrPlatform";
import { OnePanelUI } from "../../../ui/hall/charge/OnePanelUI";
import { gameData } from "../../cfg/GameData";
import type { IapDetails } from "../../cfg/IapTables";
import { leadingInt } from "../../cfg/Ids";
import { proData } from "../../cfg/PropData";
import { IapManager } from "../iap/IapManager";
import { paySlot, payThrough } from "../iap/PaySlot";
import { ShopPay, goods } from "../iap/ShopPay";

/**
 * The one-yuan pack: its items in four slots, filled from the configuration at once, and the
 * button that buys it. After a purchase the offer closes, the Velandra channel's mission dialog
 * opens (on that channel only) and the reward panel shows the pack.
 */
export class OneChargePanel extends OnePanelUI {
  private readonly buy = paySlot(this, this.btn_Buy);

  /** The pack's details (empty when the configuration has none). */
  private get pack(): IapDetails | null {
    const one = gameData.cfgiap_One as { string?: IapDetails } | null | undefined;
    return one && one.string && typeof one.string === "object" ? one.string : null;
  }

  override onEnter(): void {
    const additions = this.pack?.addition ?? [];
    [this.item_1, this.item_2, this.item_3, this.item_4].forEach((slot: Box, i) => {
      const a = additions[i];
      slot.visible = !!a;
      if (!a) return;
      (slot.getChildByName("prop") as Image).skin = proData.getPropInfoById(leadingInt(a.type))?.res ?? "";
      (slot.getChildByName("num") as Label).text = "x" + scalarText(a.value);
    });
  }

  _tap_btn_Buy(): void {
    const pack = this.pack;
    if (!pack || pack.id === undefined || pack.id === null) return;
    payThrough(this.buy, pack.id, () => {
      if (!this.destroyed) this.close();
      const p = Platform.current;
      if (GameConfig.CHANNELID === "Velandra" && p instanceof VdrPlatform) p.openDialogMission();
      const golden = Number(pack.golden) || 0;
      const list = golden > 0 ? [goods(0, golden)] : [];
      for (const a of pack.addition ?? []) list.push(goods(leadingInt(a?.type), a?.value));
      ShopPay.showReward(list);
      ShopPay.askVip();
      // the lobby's one-yuan button follows the purchase at once
      IapManager.instance.getRechargeIds();
    });
  }
}
