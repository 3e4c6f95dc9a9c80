import { AppPorts } from "../../../ports/AppPorts";
import { RequestSlot } from "../../../net/RequestSlot";
import { SockAPI } from "../../../net/SockAPI";
import { NoblePanelUI } from "../../../ui/hall/noble/NoblePanelUI";
import { proData } from "../../cfg/PropData";
import { GetItemPanel } from "../../common/GetItemPanel";
import { userData } from "../../common/Userdata";
import { IapView } from "../iap/IapView";
import { VIP_CANNON_BASE } from "../backpack/BagRules";
import { giftButtons, needRuns, thresholdRuns, vipLevels, vipProgress, type VipLevel } from "./VipLevels";

/** How long the claim button stays spent without a reply. */
export const CLAIM_TIMEOUT_MS = 10000;

/**
 * The VIP ladder: the player's recharge against the next level, and one page per level with its
 * privileges, gift (claimed here), threshold and a live sample of its VIP cannon.
 */
export class NobleView extends NoblePanelUI {
  /** The level whose page is shown. */
  svip = 1;
  /** The gift-state requests awaiting their reply, oldest first: the level claimed, or 0 for a question. */
  private asked: number[] = [];
  /** The gift claim: the button is held from the tap until its reply, or the time-out. */
  private readonly claim = new RequestSlot("VIP gift claim", { owner: this, timeoutMs: CLAIM_TIMEOUT_MS }).hold(this.btn_get);

  override onEnter(): void {
    this.on("user.VipInfoRep", this, this.onVipInfo);
    this.on("user.GetVipRewardInfoRep", this, this.onVipRewardInfoRep);
    SockAPI.send("user.VipInfoReq", {});
  }

  private get levels(): VipLevel[] { return vipLevels(); }

  onVipInfo(rep: { lv?: number | null; rmb?: number | null } | null | undefined): void {
    if (this.destroyed) return;
    const p = vipProgress(rep, this.levels);
    if (!p) return;
    this.lab_vip.text = "VIP" + String(p.lv);
    this.lab_vipdes.setText(needRuns(p));
    this.bar.value = p.fraction;
    this.lab_jindu.text = String(p.rmb) + "/" + String(p.target);
    this.svip = p.lv === 0 ? 1 : p.lv;
    this.showVIPInfo(0);
  }

  showVIPInfo(step: number): void {
    const table = this.levels;
    const n = table.length;
    if (n === 0 || this.destroyed) return;
    const lv = Math.min(n, Math.max(1, this.svip + step));
    this.svip = lv;
    const rec = table[lv - 1];
    this.desclist.array = typeof rec.desc === "string" ? rec.desc.split("\r\n") : [];
    this.giftlist.array = Array.isArray(rec.give_items) ? rec.give_items : [];
    this.labg_title.text = "贵族" + String(lv) + "专属特权";
    this.lab_money.setText(thresholdRuns(rec.rmb));
    this.lab_zx.text = "VIP" + String(lv) + "专享";
    this.lab_gunname.text = proData.getPropInfoById(VIP_CANNON_BASE + lv)?.des ?? "";
    this.cannon.dataSource = { cannonId: VIP_CANNON_BASE + lv };
    this.ask(0, lv);
  }

  private ask(claim: 0 | 1, lv: number): void {
    this.asked.push(claim ? lv : 0);
    SockAPI.send("user.GetVipRewardInfoReq", { is_get: claim, get_idx: lv });
  }

  _tap_btn_left(): void { this.showVIPInfo(-1); }
  _tap_btn_right(): void { this.showVIPInfo(1); }

  /** Claims the shown level's gift; the button is spent until the reply, or the time-out. */
  _tap_btn_get(): void {
    if (this.btn_get.disabled) return;
    this.claim.send(() => this.ask(1, this.svip));
  }

  _tap_btn_iap(): void {
    AppPorts.dialogs.openDialog(IapView);
  }

  onVipRewardInfoRep(rep: { ls?: number[] | null } | null | undefined): void {
    if (this.destroyed) return;
    const ls = Array.isArray(rep?.ls) ? rep.ls.map(Number) : [];
    const claimed = this.asked.shift() ?? 0;
    if (claimed > 0) {
      if (this.claim.pending) this.claim.reply(rep);
      if (ls.includes(claimed)) AppPorts.dialogs.showAlert("领取失败");
      else {
        const gift = this.levels[claimed - 1]?.give_items;
        if (Array.isArray(gift) && gift.length > 0) AppPorts.dialogs.openDialog(GetItemPanel, false, false, gift.map((g) => ({ id: g.id, count: g.count })));
      }
      this.ask(0, this.svip);
    }
    const b = giftButtons(Number(userData.vip) || 0, this.svip, ls);
    this.btn_get.visible = b.get;
    this.btn_get.disabled = !b.getEnabled || this.claim.pending;
    this.btn_got.visible = b.got;
  }
}
