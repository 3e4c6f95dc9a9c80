/*
 * Shows one ranking's top player of the day before, fed by a broadcast reply instead of a direct
 * callback. Setting the type stores it and sends the request; the reply arrives through the
 * dispatcher and is matched against the stored type, then the player's fields come from the reply
 * and the gold from the activity configuration. The subscription lasts from construction to
 * `destroy`, so an owner must destroy the view to end it.
 */
import { Image } from "../../../engine/ui/Image";
import { Label } from "../../../engine/ui/Label";
import { View } from "../../../engine/ui/View";
import { Dispatcher } from "../../../manager/Dispatcher";
import { ProtoEvent } from "../../../net/ProtoEvent";
import type { MessageRecords } from "../../../net/proto/messages";
import { gameData } from "../../cfg/GameData";
import { strToGoodsObjs } from "../../cfg/GoodsString";
import { goodsIdGold } from "../../cfg/propCfg";
import { Avatar } from "../../common/Avatar";
import { RankManager } from "../rank/RankManager";
import { scalarText } from "../../../engine/core/scalarText";

const RANKING_REP = ProtoEvent.USER_NEW_RANKING_LIST_REP;

function valueLabel(x: number, y: number): Label {
  const l = new Label("999999999");
  l.fontSize = 20;
  l.color = "#ffea00";
  l.pos(x, y);
  return l;
}

/**
 * The plate of yesterday's first-placed player of one ranking: picture, nickname and score, and
 * the gold of the ranking's first prize tier. Setting `type` asks for the ranking; replies of other
 * rankings pass it by, an empty ranking hides it.
 */
export class YesterdayWinnerView extends View {
  readonly avatar = new Avatar();
  readonly label_nickname = new Label("");
  readonly label_red = valueLabel(150, 52);
  readonly label_gold = valueLabel(150, 82);
  private _type = "";

  constructor() {
    super();
    const plate = new Image("ovfish/lobby/bg_yesterday_winner.png");
    this.addChild(plate);
    this.avatar.scale(0.5, 0.5);
    this.avatar.pos(20, 20);
    this.label_nickname.fontSize = 20;
    this.label_nickname.color = "#ffffff";
    this.label_nickname.bold = true;
    this.label_nickname.pos(150, 22);
    this.addChildren(this.avatar, this.label_nickname, this.label_red, this.label_gold);
    Dispatcher.on(RANKING_REP, this, this.onGetRankingList);
  }

  get type(): string {
    return this._type;
  }

  set type(t: string) {
    // Stored before the request goes out, because `onGetRankingList` compares replies with this
    // value.
    this._type = t;
    RankManager.instance.getRankingList(t, -1, 1);
  }

  onGetRankingList(data: MessageRecords["user.NewRankingListRep"]): void {
    // Several plates may listen to the same event, so the type decides whose reply it is; after a
    // change of type, a late reply for the old one is dropped here too.
    if (!data || data.type !== this._type) return;
    const list = data.list ?? [];
    // Set on each matching reply, so a plate hidden by an empty list shows again when a later one
    // has an entry.
    this.visible = list.length > 0;
    if (!list.length) return;
    const first = list[0] as Record<string, unknown>;
    this.avatar.dataSource = { head: first.imageid };
    this.label_nickname.text = scalarText(first.nickname);
    this.label_red.text = scalarText(first.score);
    const ls = (gameData.cfgActivityRank as { ls?: Array<{ name?: unknown; rewards?: Array<{ items?: unknown }> }> } | undefined)?.ls;
    const entry = Array.isArray(ls) ? ls.find((e) => e?.name === this._type) : undefined;
    // With items "1:5|0:1000000" and gold as goods id 0, the second pair matches and the label
    // reads "1000000".
    const gold = strToGoodsObjs(entry?.rewards?.[0]?.items).find((g) => g.id === goodsIdGold);
    if (gold) this.label_gold.text = String(gold.count);
  }

  override destroy(destroyChild = true): void {
    // Uses the same event, caller and method as the `on` in the constructor, which is how the
    // dispatcher finds the entry to remove.
    Dispatcher.off(RANKING_REP, this, this.onGetRankingList);
    super.destroy(destroyChild);
  }
}
