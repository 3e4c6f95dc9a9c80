import { Event } from "../../../engine/display/Event";
import { RedManager } from "../../../manager/RedManager";
import { NoticeItemUI } from "../../../ui/hall/notice/NoticeItemUI";
import { fillProgress, type ProgressRow } from "./ProgressRow";

const BLUE = "ovfish/commonpre/btn_blue.png";
const YELLOW = "ovfish/commonpre/btn_yellow.png";

/**
 * A progress row with its action: below the goal blue "去完成" (a tap runs the row's go action),
 * reached yellow "领取" (a tap claims), claimed "已领取" disabled. Its red dot
 * "notice/<type>/<idx>" is lit exactly while the goal is reached and not claimed.
 */
export class NoticeItem extends NoticeItemUI {
  constructor() {
    super();
    this.btn.on(Event.CLICK, this, this.onTap);
  }

  override get dataSource(): unknown { return this._dataSource; }
  override set dataSource(v: unknown) {
    this._dataSource = v;
    if (!v || typeof v !== "object") return;
    const r = v as ProgressRow;
    fillProgress(this, r);
    const reached = r.value >= r.max;
    this.btn.skin = reached ? YELLOW : BLUE;
    this.btn.label = !reached ? "去完成" : r.got ? "已领取" : "领取";
    this.btn.disabled = !!r.got;
    if (r.type) {
      const path = `notice/${r.type}/${r.idx}`;
      if (reached && !r.got) RedManager.instance.showRed(path);
      else RedManager.instance.hideRed(path);
    }
  }

  private onTap(): void {
    const r = this._dataSource as ProgressRow | undefined;
    if (!r || this.btn.disabled) return;
    if (r.value < r.max) r.cbNo?.();
    else r.cbYes?.(r);
  }
}
