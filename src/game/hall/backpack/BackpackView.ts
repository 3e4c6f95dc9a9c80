/*
 * Shows the bag and turns taps into equip, compose or shop actions. Entering asks BagManager for
 * the bag; its refresh event refills the tabs, and _change_view then draws the selected entry.
 * That drawing also stores the id, count and button label which the tap handlers rely on, so it
 * has to run whenever these may have changed. Two request slots keep equip and compose from being
 * sent twice while a reply is due.
 */
import { AppPorts } from "../../../ports/AppPorts";
import { Event } from "../../../engine/display/Event";
import { GameConfig } from "../../../config/GameConfig";
import { RequestSlot } from "../../../net/RequestSlot";
import { SockAPI } from "../../../net/SockAPI";
import { Platform } from "../../../platform/PlatformAdapter";
import { BagPanelUI } from "../../../ui/hall/backpack/BagPanelUI";
import { proData } from "../../cfg/PropData";
import { GetItemPanel } from "../../common/GetItemPanel";
import { userData } from "../../common/Userdata";
import { PayHelperWxGame } from "../../payhelper/PayHelperWxGame";
import { IapView } from "../iap/IapView";
import { BagManager, type BagRefresh } from "./BagManager";
import { bagLists, cannonButton, cannonCountText, composeOutcome, recipeFor, type BagListEntry } from "./BagRules";

/** How long the equip and compose buttons stay spent without a reply. */
export const REPLY_TIMEOUT_MS = 10000;
const UNKNOWN = "未知";

/**
 * The backpack: the listed items of the item table by kind, with what the bag holds of each; the
 * selected item's details; equipping a cannon the player may use, the shop for one he may not,
 * and composing fragments. Every count shown is the last bag reply's.
 */
export class BackpackView extends BagPanelUI {
  /**
   * Id and bag count of the item last drawn, written only by _change_view; composing works from
   * these two, not from the list.
   */
  _owned_id = 0;
  _owned_num = 0;
  /**
   * Label last chosen for the buy button, empty for items outside type 602; the tap handler
   * branches on it.
   */
  private buyState = "";
  /** The equip request (its button held until the bag shows the new cannon, a refusal, or the time-out) and the compose request. */
  private readonly equip = new RequestSlot("cannon equip", { owner: this, timeoutMs: REPLY_TIMEOUT_MS }).hold(this.btn_buy);
  private readonly compose = new RequestSlot("fragment compose", { owner: this, timeoutMs: REPLY_TIMEOUT_MS }).hold(this.btn_exchange);

  /**
   * Listeners are attached before the bag is requested, so no reply can come before them.
   */
  override onEnter(): void {
    this.on(BagManager.BAG_INFO_REFRESH, this, this.onBagRefresh);
    this.on("user.ExchangeNewRep", this, this.onExchange);
    this.on("user.ChangeCannonRep", this, this.onChangeCannon);
    this.tabview.on(Event.CHANGE, this, this._change_view);
    this.tabview.selectedIndex = 0;
    BagManager.instance.getBagInfo();
  }

  private get selected(): BagListEntry | null {
    const e = this.view.selectedItem as BagListEntry | null;
    return e && typeof e === "object" && e.cfg ? e : null;
  }

  /**
   * Only a refresh that reports a changed cannon settles the equip request; other bag replies
   * leave it pending. It is settled before the redraw because _change_view disables 装备 while equip
   * is pending.
   */
  onBagRefresh(info: BagRefresh | null | undefined): void {
    if (this.destroyed) return;
    const bag = BagManager.instance;
    this.tabview.setDataArr(bagLists((id) => bag.getItemById(id)));
    this.timer.frameOnce(1, this, this.selectFirst);
    if (this.equip.pending && info?.isCannonChanged) this.equip.reply(info);
    if (info?.isCannonChanged) this._change_view();
  }

  /**
   * Runs a frame after the refill and acts only when nothing is selected, so later bag replies do
   * not move the player's choice.
   */
  private selectFirst(): void {
    if (!this.destroyed && this.view.selectedIndex < 0 && this.view.length > 0) this.view.selectedIndex = 0;
  }

  /** Draws the selected item's details; nothing while no cell is selected. */
  _change_view(): void {
    const e = this.selected;
    if (!e || this.destroyed) return;
    const id = Number(e.cfg.id);
    this._owned_id = id;
    this._owned_num = Number(e.data?.count) || 0;
    const name = e.cfg.des || UNKNOWN;
    this.propname.text = "道具名称：" + (e.cfg.des ?? "");
    this.propnum.text = "道具数量：" + String(this._owned_num);
    this.propdesc.text = proData.getPropDescById(id);
    // Everything is reset before the switch, so no button or text of the previous item stays;
    // kinds without a case keep the plain name and count.
    this.btn_buy.visible = false;
    this.btn_exchange.visible = false;
    this.propnum.visible = true;
    this.buyState = "";
    switch (e.cfg.name) {
      case "cannon":
        this.btn_buy.visible = true;
        this.propnum.text = cannonCountText(e.data);
        this.propname.text = "炮台名称：" + name;
        break;
      case "skill":
        this.propnum.visible = false;
        this.propname.text = "技能名称：" + name;
        break;
      case "torpedo_fragment":
        this.btn_exchange.visible = true;
        // Taken from the request, so selecting another item and coming back does not free the
        // button early.
        this.btn_exchange.disabled = this.compose.pending;
        this.propname.text = "道具名称：" + name;
        break;
    }
    if (proData.isItemType(602, id)) {
      const b = cannonButton(id, this._owned_num, Number(userData.vip) || 0, BagManager.instance.cannonId, Platform.isWxGame && GameConfig.isReviewing);
      this.buyState = b.label;
      this.btn_buy.label = b.label;
      // Only 装备 waits for a pending equip. Another cannon that reads 充值 stays tappable meanwhile.
      this.btn_buy.disabled = !b.enabled || (b.label === "装备" && this.equip.pending);
    }
    this.img.skin = e.cfg.bigres ?? e.cfg.res ?? "";
  }

  _tap_btn_buy(): void {
    const e = this.selected;
    if (!e) return;
    if (this.buyState === "装备") {
      // The id is fixed at the tap, so a later change of selection cannot alter what is sent.
      const id = Number(e.cfg.id);
      this.equip.send(() => {
        // Equipping inside a room goes through the game's operate message, elsewhere through the
        // user request.
        if (AppPorts.scenes.isInGame) SockAPI.send("game.CTSGameFishOprate", { opt: 2, subopt: 0, itemid: id });
        else SockAPI.send("user.ChangeCannonReq", { id });
      }, () => this._change_view());
      return;
    }
    if (PayHelperWxGame.tipIfIOSPay()) return;
    AppPorts.dialogs.openDialog(IapView);
  }

  /** A refused equip alerts; the new cannon itself shows with the bag reply that follows. */
  onChangeCannon(rep: { result?: number | null } | null | undefined): void {
    if (this.destroyed) return;
    // A missing or null result counts as 0, which is no refusal, so nothing happens here.
    const result = Number(rep?.result) || 0;
    if (result !== 0) {
      if (this.equip.pending) this.equip.reply(rep);
      else this._change_view();
      AppPorts.dialogs.showAlert("操作失败");
    }
  }

  /**
   * Checks run from pending request to recipe to amount, and a failed one sends nothing: with a
   * need of 10, 9 fragments alert and 10 go out. The reply's rst still decides the outcome.
   */
  _tap_btn_exchange(): void {
    if (!this.selected || this.compose.pending) return;
    const recipe = recipeFor(this._owned_id);
    if (!recipe) return AppPorts.dialogs.showAlert("兑换出错");
    if (this._owned_num < recipe.need) return AppPorts.dialogs.showAlert("碎片不足");
    this.compose.send(() => SockAPI.send("user.ExchangeNewReq", { only_id: recipe.onlyId }));
  }

  onExchange(rep: { rst?: number | null; to_items_str?: string | null } | null | undefined): void {
    if (this.destroyed) return;
    // The request is settled whatever the code says, so a refused compose also frees the button.
    if (this.compose.pending) this.compose.reply(rep);
    const out = composeOutcome(rep?.rst);
    if (out === "reward") AppPorts.dialogs.openDialog(GetItemPanel, false, false, rep?.to_items_str ?? "");
    else if (out) AppPorts.dialogs.showAlert(out);
  }
}
