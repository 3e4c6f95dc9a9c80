import { AppPorts } from "../../../ports/AppPorts";
import { JsonParseSafe } from "../../../common/JsonParseSafe";
import { scalarText } from "../../../engine/core/scalarText";
import { Native } from "../../../shell/Native";
import { RequestSlot } from "../../../net/RequestSlot";
import { webPost } from "../../../net/webSlot";
import { InvitationCodeUI } from "../../../ui/hall/invite/InvitationCodeUI";
import { FishUserData } from "../../common/FishUserData";
import { userData } from "../../common/Userdata";
import { inviteCodeNumber } from "./InviteCodeText";

/** Seconds the skip button waits after the dialog opens, counted down to 0. */
export const SKIP_COUNT = 5;

const BIND_TEXT: Readonly<Record<number, string>> = {
  1019: "已经绑定！",
  1020: "已经绑定推广渠道！",
  1021: "绑定超时，请联系客服！",
  1022: "绑定失败，此用户不是推广员",
};

/** The alert of a bind answer's refusal code. */
export function bindRefusalText(code: unknown): string {
  const n = Number(code);
  return BIND_TEXT[n] ?? "错误码：" + scalarText(code);
}

/**
 * The promoter invite code: the player enters (or pastes, in the app shell) a promoter's code and
 * joins that promoter's channel, or skips once the countdown is over. A successful bind keeps the
 * new channel id in the saved login record and the user record and closes the dialog. The callback
 * of the opener runs once, after the bind or the skip. Only the code's leading digits are sent.
 */
export class InviteCode extends InvitationCodeUI {
  countDownTime = SKIP_COUNT;
  private callback: (() => void) | null = null;
  private done = false;
  private readonly bind = new RequestSlot<string>("invite code bind", { owner: this }).hold(this.btn_get);

  override onEnter(callback?: unknown): void {
    this.callback = typeof callback === "function" ? (callback as () => void) : null;
    this.countDownTime = SKIP_COUNT;
    this.btn_no.disabled = true;
    this.lab_time.text = String(SKIP_COUNT);
    this.timer.loop(1000, this, this.onTick);
    const close = this.bgview.getChildByName("close");
    if (close) close.visible = false;
  }

  private onTick(): void {
    this.countDownTime--;
    if (this.countDownTime >= 0) {
      this.lab_time.text = String(this.countDownTime);
      return;
    }
    this.timer.clear(this, this.onTick);
    this.lab_time.text = "";
    this.btn_no.disabled = false;
  }

  _tap_btn_get(): void {
    const parent = inviteCodeNumber(this.codeinput.text);
    if (parent === null) {
      AppPorts.dialogs.showAlert("请输入邀请码!");
      return;
    }
    // the login token travels in the body, never in an address that logs keep
    webPost(this.bind, "index/selfBindGC", { uid: userData.uid, token: userData.token, parent }, (end) => {
      if (!end.ok) return;
      const rep = JsonParseSafe<{ code?: unknown; data?: { channel_id?: unknown } } | null>(end.value, null);
      if (!rep || typeof rep !== "object") return;
      if (Number(rep.code) !== 0) {
        AppPorts.dialogs.showAlert(bindRefusalText(rep.code));
        return;
      }
      this.onBound(rep.data?.channel_id);
    });
  }

  private onBound(channelId: unknown): void {
    const id = channelId === undefined || channelId === null || channelId === "" ? 0 : channelId;
    FishUserData.instance.setItem("channelid", id, true);
    userData.channelid = scalarText(id, "0");
    AppPorts.dialogs.showAlert("绑定成功！");
    this.close();
    this.finish();
  }

  _tap_btn_past(): void {
    // outside the app shell no call is made
    Native.callWithBack((rec) => {
      if (!this.destroyed) this.codeinput.text = scalarText(rec.clipdata);
    }, "copyFromClipboard");
  }

  /** The skip (its button is off while the countdown runs). */
  _tap_btn_no(): void {
    this.close();
    this.finish();
  }

  /** Runs the callback, once whatever ends the dialog. */
  private finish(): void {
    if (this.done) return;
    this.done = true;
    this.callback?.();
  }
}
