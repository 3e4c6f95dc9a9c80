import { AppPorts } from "../../../ports/AppPorts";
import { Event } from "../../../engine/display/Event";
import { Dispatcher } from "../../../manager/Dispatcher";
import { RequestSlot } from "../../../net/RequestSlot";
import { Native } from "../../../shell/Native";
import { GoldenChannelPageUI } from "../../../ui/hall/invite/GoldenChannelPageUI";
import { InviteManager } from "./InviteManager";

/**
 * The promoter's weekly prize tickets: shown to players of a promoter channel (a look only: the
 * web service decides who is paid), asked for every player. The claim button is on while tickets
 * wait and stays off from the press until the answer.
 */
export class GoldenChannelPage extends GoldenChannelPageUI {
  private readonly claim = new RequestSlot("ticket claim", { owner: this }).hold(this.btn_get);
  private red = 0;

  constructor() {
    super();
    this.grp_gc.visible = Native.isGoldChannel();
    this.btn_get.disabled = true;
    this.btn_get.on(Event.CLICK, this, this.onGet);
    Dispatcher.on(InviteManager.GC_REWARD_INFO, this, this.onReward);
    Dispatcher.on(InviteManager.GC_GET_REWARD, this, this.onReward);
    InviteManager.instance.gcRewardInfo();
  }

  onGet(): void {
    this.claim.send((ticket) => InviteManager.instance.gcGetReward(() => ticket.reply(null)), () => {
      // no tickets waiting: nothing to claim
      if (this.red <= 0) this.btn_get.disabled = true;
    });
  }

  onReward(data: { red?: unknown; get?: unknown } | null): void {
    if (this.destroyed) return;
    this.red = Number(data?.red) || 0;
    this.label_red.text = String(this.red);
    this.btn_get.disabled = this.claim.pending || this.red <= 0;
    if (data?.get) AppPorts.dialogs.showAlert("领取奖券成功,等待后台确认发送！");
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    Dispatcher.off(InviteManager.GC_REWARD_INFO, this, this.onReward);
    Dispatcher.off(InviteManager.GC_GET_REWARD, this, this.onReward);
    super.destroy(destroyChild);
  }
}
