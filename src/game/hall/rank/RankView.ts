import { Event } from "../../../engine/display/Event";
import type { MessageRecords } from "../../../net/proto/messages";
import { RankPanelUI } from "../../../ui/hall/rank/RankPanelUI";
import { userData } from "../../common/Userdata";
import { RankManager } from "./RankManager";
import { RANK_MAX, RANK_TABS, ownPlace, rankSelection, tabOfReply } from "./RankTabs";
import { scoreText } from "./RankScore";

const REPLY = "user.NewRankingListRep";

/**
 * The rankings: four tabs (tickets and gold won, today and yesterday) over one list of the top
 * ten, and the player's own place at the foot. Every tab selection asks for its ranking; a reply
 * fills the tab of its kind and day, and only while its kind is the one selected.
 */
export class RankView extends RankPanelUI {
  /** The ranking kind of the selected tab; the rows read it. */
  static get selected(): string { return rankSelection.type; }
  static set selected(v: string) { rankSelection.type = v; }

  override onEnter(): void {
    this.on(REPLY, this, this.onGetRankingList);
    this.tabview.on(Event.CHANGE, this, this.onChange);
    RankView.selected = RANK_TABS[0].type;
    this.tabview.selectedIndex = 0;
  }

  onChange(tab: number): void {
    const t = RANK_TABS[tab];
    if (!t) return;
    RankView.selected = t.type;
    RankManager.instance.getRankingList(t.type, t.delta, RANK_MAX);
  }

  onGetRankingList(rep: MessageRecords[typeof REPLY] | null | undefined): void {
    if (!rep || this.destroyed || rep.type !== RankView.selected) return;
    const { tab, titled } = tabOfReply(rep.type, rep.delta);
    if (titled) this.label_title_info.text = RANK_TABS[tab].title;
    this.tabview.setDataByIndex(Array.isArray(rep.list) ? rep.list : [], tab);
    const self = rep.self ?? {};
    const place = ownPlace(self.ranking, self.score);
    this.icon_rank.visible = "medal" in place;
    this.label_rank.visible = "text" in place;
    if ("medal" in place) this.icon_rank.skin = place.medal;
    else this.label_rank.text = place.text;
    this.avatar.dataSource = { head: userData.avatar, vip: userData.vip };
    this.label_name.text = String(userData.uid ?? "");
    this.label_info.text = scoreText(rep.type, self.score);
  }
}
