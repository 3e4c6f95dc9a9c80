import { AppPorts } from "../../../ports/AppPorts";
import { isPhone } from "../../../common/Utils";
import { Event } from "../../../engine/display/Event";
import { RequestSlot } from "../../../net/RequestSlot";
import { webPost } from "../../../net/webSlot";
import { GcApplyViewUI } from "../../../ui/hall/notice/GcApplyViewUI";
import { userData } from "../../common/Userdata";
import { replyOf } from "./ProgressRow";

/** The confirmation of an application: the name and the number on two lines with a blank line between. */
export function applyConfirmText(name: string, phone: string): string {
  return "  姓名" + " ".repeat(9) + name + "\n\n" + "手机号" + " ".repeat(6) + phone;
}

/**
 * The promoter application: the typed name and mobile number, checked and confirmed, then sent to
 * "index/applyGoldChannel". The two are personal data: they travel in the request body, never in
 * an address, and nothing here logs them. The button is off from the send until the reply (or
 * the web layer's time-out); the inputs keep their text.
 */
export class GcApplyView extends GcApplyViewUI {
  /** The application: the button is off from the send until the reply, a failure or the time-out. */
  private readonly apply = new RequestSlot<string>("promoter application", { owner: this }).hold(this.btn_apply);

  constructor(_dialog?: unknown) {
    super();
    this.btn_apply.on(Event.CLICK, this, this._tap_btn_apply);
  }

  _tap_btn_apply(): void {
    if (this.apply.pending) return;
    const name = this.label_name.text;
    const phone = this.label_phone.text;
    if (!isPhone(phone)) {
      AppPorts.dialogs.showAlert("请输入正确的11位手机号码");
      return;
    }
    AppPorts.dialogs.showConfirm(applyConfirmText(name, phone), (ok) => {
      if (ok && !this.destroyed) this.send(name, phone);
    });
  }

  private send(name: string, phone: string): void {
    webPost(this.apply, "index/applyGoldChannel", { uid: userData.uid, name, phone }, (end) => {
      if (!end.ok) return;
      const rep = replyOf(end.value);
      if (!rep) return;
      if (Number(rep.code ?? 0) === 0) AppPorts.dialogs.showAlert("提交成功");
      else if (typeof rep.message === "string" && rep.message) AppPorts.dialogs.showAlert(rep.message);
    });
  }
}
