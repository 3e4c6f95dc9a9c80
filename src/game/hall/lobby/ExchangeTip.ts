import { Timer } from "../../../engine/core/Timer";
import { Tween } from "../../../engine/core/Tween";
import { Box } from "../../../engine/ui/Box";
import { Image } from "../../../engine/ui/Image";
import { Label } from "../../../engine/ui/Label";
import { View } from "../../../engine/ui/View";
import { Dispatcher } from "../../../manager/Dispatcher";
import { TweenManager } from "../../../manager/TweenManager";
import { ProtoEvent } from "../../../net/ProtoEvent";
import { goodsIdRedCoin } from "../../cfg/propCfg";
import { userData } from "../../common/Userdata";
import { ExchangeManager } from "../exchange/ExchangeManager";

const FIRST_UPDATE_MS = 2400;

function line(parent: Box, y: number, left: string, right: string): Label {
  for (const [x, t] of [[8, left], [115, right]] as const) {
    const l = new Label(t);
    l.fontSize = 15;
    l.color = "#ffffff";
    l.pos(x, y);
    parent.addChild(l);
  }
  const v = new Label("0.0");
  v.fontSize = 18;
  v.color = "#FFFF00";
  v.align = "center";
  v.width = 50;
  v.pos(58, y - 2);
  parent.addChild(v);
  return v;
}

/**
 * The swinging bubble that tells how many prize tickets are still missing for the next cash
 * exchange: the target is the first exchange dearer than the player's tickets (slow swing), or the
 * dearest one once it is within reach (fast swing). Hidden for good without ticket exchanges.
 */
export class ExchangeTip extends View {
  readonly grp = new Box();
  readonly label_need: Label;
  readonly label_target: Label;
  private _touchIt = false;

  constructor() {
    super();
    this.size(159, 62);
    this.grp.size(159, 62);
    this.grp.pivot(0, 31);
    this.grp.pos(0, 31);
    const bubble = new Image("ovfish/common/bubble_box.png");
    bubble.size(159, 62);
    this.grp.addChild(bubble);
    this.label_need = line(this.grp, 12, "还需", "红包");
    this.label_target = line(this.grp, 34, "可兑", "奖券");
    this.addChild(this.grp);
    this.initialize();
  }

  private initialize(): void {
    Dispatcher.on(ProtoEvent.USER_USER_INFO_RESPONSE, this, this.update);
    if (!this.rows().length) {
      this.setDone();
      return;
    }
    this.visible = true;
    Timer.global.once(FIRST_UPDATE_MS, this, this.update);
  }

  private rows(): Array<Record<string, unknown>> {
    return ExchangeManager.instance.getExchangeInfo(goodsIdRedCoin);
  }

  /** Recomputes the target from the player's prize tickets and redraws it. */
  update(): void {
    const rows = this.rows();
    if (!rows.length) {
      this.setDone();
      return;
    }
    const have = Number(userData.redcoin) || 0;
    const cost = (e: Record<string, unknown>) => Number(e.coin) || 1;
    const next = rows.find((e) => cost(e) > have);
    const target = next ?? rows[rows.length - 1];
    const coin = Number(target.coin) || 0;
    this.label_target.text = String(coin / 100);
    this.label_need.text = String(Math.max(0, coin - have));
    if (next) {
      this.doAni(false);
    } else {
      if (!this._touchIt) {
        this._touchIt = true;
        this.visible = true;
      }
      this.doAni(true);
    }
  }

  /** The endless swing: ±5 degrees, 300 ms each way, for a reached target; ±3 and 600 ms otherwise. */
  doAni(tag: boolean): void {
    Tween.clearAll(this.grp);
    const angle = tag ? 5 : 3;
    this.grp.rotation = angle;
    TweenManager.to(this.grp, { rotation: -angle }, tag ? 300 : 600, -1);
  }

  /** Hides the tip, drops its pending update and stops the swing. */
  setDone(): void {
    this.visible = false;
    Timer.global.clear(this, this.update);
    Tween.clearAll(this.grp);
  }

  override destroy(destroyChild = true): void {
    Dispatcher.off(ProtoEvent.USER_USER_INFO_RESPONSE, this, this.update);
    this.setDone();
    super.destroy(destroyChild);
  }
}
