import { gameData } from "../../cfg/GameData";
import { NoticeCommonViewUI } from "../../../ui/hall/notice/NoticeCommonViewUI";
import type { NoticeEntry } from "./NoticeEntries";
import { noticeImageUrl } from "./NoticeImageUrl";

const DEFAULT_TITLE = "温馨提示";

const text = (v: unknown): string => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");

/**
 * A text or picture notice. A non-empty `des` makes it a text notice (title, body, time as plain
 * text); otherwise it shows the picture at `url` below "ACTIVITY_IMG_URL", when that address stays
 * on the picture host. A tap on the picture does nothing.
 */
export class NoticeCommonView extends NoticeCommonViewUI {
  constructor(_dialog?: unknown) {
    super();
  }

  override set dataSource(v: unknown) {
    this._dataSource = v;
    if (v && typeof v === "object") this.show(v);
  }
  override get dataSource(): unknown { return this._dataSource; }

  private show(e: NoticeEntry): void {
    const des = text(e.des);
    const isText = des !== "";
    this.grp_des.visible = isText;
    this.grp_img.visible = !isText;
    if (isText) {
      this.label_title.text = e.title === undefined || e.title === null ? DEFAULT_TITLE : text(e.title);
      this.label_des.text = des;
      this.label_time.text = text(e.time);
    } else {
      this.img.skin = noticeImageUrl(gameData.urlMap?.ACTIVITY_IMG_URL, e.url);
    }
  }
}
