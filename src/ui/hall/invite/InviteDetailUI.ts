import type { UINode } from "../../../engine/ui/UINode";
import { Layouts } from "../../Layouts";

/** The invitation rules as the page shows them. */
export const INVITE_RULES = [
  "一、分享方式",
  "好友通过您专属的分享链接下载、注册并登录游戏后，即与您永久绑定。好友完成指定任务时，您即可获得奖励，每位好友最多可为您带来388888奖券。",
  "二、分享奖励",
  "1. 好友注册并登录游戏后，等级提升或充值，您均可获得奖励；",
  "2. 单个好友的成长进度达到任务目标时，您可领取对应奖励；",
  "3. 单个好友的累计充值达到任务金额时，您可获得奖券奖励；",
  "4. 100奖券价值1元，可兑换1元话费等VIP奖品。",
  "本活动统计自活动上线首日起通过分享注册的玩家。严禁作弊、刷号，一经发现将作封号处理。",
].join("\n");

/** Layout of the rules page (820 × 480): the plate and the wrapped rules text. */
export class InviteDetailUI extends Layouts.View {
  static override uiView: UINode = {
    type: "View",
    props: { width: 820, height: 480 },
    child: [
      { type: "Image", props: { skin: "ovfish/invite/img_rule_bg.png", sizeGrid: "20,20,20,20", left: 0, right: 0, top: 0, bottom: 0 } },
      { type: "Label", props: { name: "rules", text: INVITE_RULES, fontSize: 22, leading: 10, color: "#1d4a7a", wordWrap: true, width: 770, x: 25, y: 22 } },
    ],
  };

  protected override createChildren(): void {
    super.createChildren();
    this.createView(InviteDetailUI.uiView);
  }
}

Layouts.define("ui.hall.invite", "InviteDetailUI", InviteDetailUI);
