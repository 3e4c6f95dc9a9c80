import { Event } from "../../../engine/display/Event";
import { Stage } from "../../../engine/display/Stage";
import { LhdbRuleUI } from "../../../ui/mini/lhdb/LhdbRuleUI";

const P = "ovfish/lhdb/rule/";
const TITLES = ["lhdb_bt_yxgz.png", "lhdb_bt_ypsm.png", "lhdb_bt_tgjl.png"].map((t) => P + t);

/** The chain-board rules: three tabs, each showing its page; it always opens on the first. */
export class LhdbRule extends LhdbRuleUI {
  override onEnter(): void {
    this.tabview.on(Event.CHANGE, this, this.showPage);
    this.tabview.setTitleArr(TITLES);
    this.tabview.selectedIndex = 0;
    this.onResize();
  }

  /** Covers the whole stage at (0, 0), the page too, the close button 3 px from the right edge. */
  override onResize(): void {
    if (this.destroyed) return;
    const stage = Stage.instance;
    this.scale(1, 1);
    this.pos(0, 0);
    this.size(stage.width, stage.height);
    this.bg?.pos(0, 0);
    this.bg?.size(stage.width, stage.height);
    if (this.btn_close) this.btn_close.right = 3;
  }

  private showPage(i: number): void {
    if (i >= 0 && i <= 2) this.bg.skin = `${P}lhdb_rule_${i}.png`;
  }

  _tap_btn_close(): void {
    this.close();
  }
}
