import { Event } from "../../../engine/display/Event";
import { scalarText } from "../../../engine/core/scalarText";
import { AppPorts } from "../../../ports/AppPorts";
import { convertToWan } from "../../../common/Utils";
import { gameData } from "../../cfg/GameData";
import { strToGoodsObjs } from "../../cfg/GoodsString";
import { AvatarPreview } from "../../common/AvatarPreview";
import { RankItemUI } from "../../../ui/hall/rank/RankItemUI";
import { RANK_RED, medalOf, placeOf, rankSelection } from "./RankTabs";
import { scoreText } from "./RankScore";

const TICKETS = 1;

interface RankEntry { uid?: unknown; imageid?: unknown; noble_lv?: unknown; ranking?: unknown; score?: unknown }
interface RankReward { l?: unknown; r?: unknown; items?: unknown }
interface RankSetting { name?: unknown; active_range?: { l?: unknown; r?: unknown }; rewards?: unknown }

/** The reward of `place` in the ranking `type` while its activity window holds `now` (ms), or null. */
export function rewardOf(type: string, place: number, now: number): { id: number; count: number } | null {
  const ls = (gameData.cfgActivityRank as { ls?: unknown } | undefined)?.ls;
  const set = Array.isArray(ls) ? (ls as RankSetting[]).find((s) => s && s.name === type) : undefined;
  if (!set || !Array.isArray(set.rewards)) return null;
  const from = Number(set.active_range?.l) * 1000;
  const to = Number(set.active_range?.r) * 1000;
  if (!(now >= from && now <= to)) return null;
  let got: { id: number; count: number } | null = null;
  for (const r of set.rewards as RankReward[]) {
    if (!r || !(Number(r.l) <= place && place <= Number(r.r))) continue;
    const first = strToGoodsObjs(typeof r.items === "string" ? r.items : "")[0];
    if (first) got = first;
  }
  return got;
}

/**
 * One ranking row for the kind the dialog shows (`RankView.selected`, kept in `rankSelection`): unit icon, head, medal or
 * place, uid, score, and the place's reward while the ranking's activity runs. A tap on the head
 * opens the avatar preview with the default head.
 */
export class RankItem extends RankItemUI {
  /** The time the reward window is checked against (ms). */
  static now: () => number = () => Date.now();

  constructor() {
    super();
    this.avatar.on(Event.CLICK, this, this.onAvatar);
  }

  override get dataSource(): unknown { return this._dataSource; }
  override set dataSource(v: unknown) {
    this._dataSource = v;
    if (!v || typeof v !== "object") return;
    const e = v as RankEntry;
    const type = rankSelection.type;
    const red = type === RANK_RED;
    this.icon_red.visible = red;
    this.icon_coin.visible = !red;
    this.icon_yulei.visible = false;
    this.avatar.dataSource = { head: e.imageid, vip: Number(e.noble_lv) || 0 };
    const place = placeOf(e.ranking);
    const medal = place >= 1 && place <= 3;
    this.icon_rank.visible = medal;
    if (medal) this.icon_rank.skin = medalOf(place);
    this.label_rank.text = medal ? "" : place ? String(place) : "";
    this.label_name.text = scalarText(e.uid);
    this.label_info.text = scoreText(type, e.score);
    const reward = rewardOf(type, place, RankItem.now());
    this.icon_reward.visible = !!reward;
    this.label_reward.visible = !!reward;
    if (reward) {
      const tickets = reward.id === TICKETS;
      this.icon_reward.skin = tickets ? "ovfish/rank/img_paihangbang_hongbao.png" : "ovfish/rank/img_paihangbang_jinbi.png";
      this.icon_reward.size(tickets ? 62 : 53, tickets ? 66 : 54);
      this.label_reward.text = convertToWan(reward.count);
    }
  }

  private onAvatar(): void {
    AppPorts.dialogs.openDialog(AvatarPreview);
  }
}
