import { AppPorts } from "../../../ports/AppPorts";
import { convertToWan } from "../../../common/Utils";
import { SockAPI } from "../../../net/SockAPI";
import { ExitViewUI } from "../../../ui/fish3d/exit/ExitViewUI";
import type { IapProduct } from "../../cfg/IapTables";
import { gameData } from "../../cfg/GameData";
import { GetItemPanel } from "../../common/GetItemPanel";
import { userData } from "../../common/Userdata";
import { IapManager } from "../../hall/iap/IapManager";
import { doPayCommon } from "../../payhelper/PayHelperCommon";
import { scalarText } from "../../../engine/core/scalarText";

const TIERS = ["青铜", "钻石", "王者"];
const RED_AMOUNT = "1600";

/** A card's pack: the product sold, its gold and its bonus gold. */
interface Pack {
  productId: number;
  gold: number;
  bonus: number;
}

/**
 * The leave-room offer of a red-packet room: the shots still needed and the tier running, two
 * gold packs (each card buys the product it shows and shows that product's gold after the
 * purchase), stay or leave.
 */
export class ExitView extends ExitViewUI {
  readonly packs: Array<Pack | null> = [null, null];

  override onEnter(shots?: unknown, tier?: unknown): void {
    this.lb_num.text = scalarText(shots, "0");
    this.lb_lv.text = TIERS[Number(tier)] ?? "";
    this.lb_red.text = RED_AMOUNT;
    const products = Array.isArray(gameData.cfgIap_Gold) ? gameData.cfgIap_Gold : [];
    this.setItem(0, products[0]);
    this.setItem(1, products[1]);
  }

  setItem(index: 0 | 1, product: IapProduct | undefined): void {
    const s = product?.string as { golden?: unknown; price?: unknown; addition?: Array<{ value?: unknown }> } | undefined;
    if (!product || !s) {
      this.packs[index] = null;
      return;
    }
    const gold = Number(s.golden) || 0;
    const bonus = Number(s.addition?.[0]?.value) || 0;
    this.packs[index] = { productId: Number(product.product_id) || 0, gold, bonus };
    this[`lb_gold_${index}`].text = convertToWan(gold) + "金币";
    this[`lb_add_${index}`].text = (gold > 0 ? Math.trunc((bonus / gold) * 100) : 0) + "%";
    this[`btn_get_${index}`].label = String(s.price) + "元";
  }

  _tap_btn_exit(): void {
    AppPorts.events.event("userexitgame");
  }

  _tap_btn_get_0(): void {
    this.doBuy(0);
  }

  _tap_btn_get_1(): void {
    this.doBuy(1);
  }

  doBuy(index: 0 | 1): void {
    const pack = this.packs[index];
    if (!pack?.productId) return;
    // a confirmed purchase answers true, a test charge its reply record; a failure false
    doPayCommon(pack.productId, (ok: unknown) => {
      if (!ok) return;
      userData.refreshUserGoldInGame();
      IapManager.instance.getRechargeIds();
      SockAPI.send("user.VipInfoReq", {});
      const items = [{ id: 0, count: pack.gold }];
      if (pack.bonus > 0) items.push({ id: 0, count: pack.bonus });
      AppPorts.dialogs.openDialog(GetItemPanel, false, false, items);
    });
  }
}
