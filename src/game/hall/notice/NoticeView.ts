import { Handler } from "../../../engine/core/Handler";
import { GameConfig } from "../../../config/GameConfig";
import { WebAPI } from "../../../net/WebAPI";
import { Platform } from "../../../platform/PlatformAdapter";
import { NoticePanelUI } from "../../../ui/hall/notice/NoticePanelUI";
import { userData } from "../../common/Userdata";
import { activityLists, firstTab, keptEntries, type NoticeEntry } from "./NoticeEntries";
import { pageOf } from "./NoticePages";

const TITLES = ["ovfish/notice/img_title_activity.png", "ovfish/notice/img_title_notice.png"];

/**
 * The activities and notices: "config/getActivity" for the channel, then one inner tab per kept
 * entry of the side the outer switch selects. Every switch rebuilds all pages (each starts its
 * own requests at once); the opener may name the kind whose tab shows first.
 */
export class NoticeView extends NoticePanelUI {
  private _lists: { activity: NoticeEntry[]; notice: NoticeEntry[] } | null = null;
  private _wanted = "";

  override onEnter(fisrstShowActivity: unknown = ""): void {
    this._wanted = typeof fisrstShowActivity === "string" ? fisrstShowActivity : "";
    WebAPI.get("config/getActivity", { channelId: GameConfig.CHANNELID }, (t) => {
      if (!this.destroyed) this.onGetActivity(t);
    });
    this.tab.selectedIndex = 0;
    this.tab.selectHandler = new Handler(this, this.onSelect, null, false);
  }

  onGetActivity(text: unknown): void {
    this._lists = activityLists(text);
    if (this._lists) this.setNotice(this._lists.activity);
  }

  onSelect(index: number): void {
    this._wanted = "";
    if (!this._lists) return;
    const side = index === 1 ? 1 : 0;
    this.dialog.title = TITLES[side];
    this.setNotice(side === 1 ? this._lists.notice : this._lists.activity);
  }

  setNotice(list: readonly NoticeEntry[]): void {
    const kept = keptEntries(list, { reviewing: Platform.isWxGame && GameConfig.isReviewing, loginDayNum: userData.loginDayNum });
    const show = firstTab(kept, this._wanted);
    const tv = this.tabview;
    tv.setTitleArr(kept.map((e) => (typeof e.name === "string" ? e.name : "")));
    tv.setViewClassArr(kept.map((e) => pageOf(e.cls)), this);
    tv.setDataArr(kept);
    if (kept.length) tv.selectedIndex = show;
  }

  /** The entries of the tabs shown now, in tab order. */
  get entries(): NoticeEntry[] { return this.tabview.getDataArr() as NoticeEntry[]; }
}
