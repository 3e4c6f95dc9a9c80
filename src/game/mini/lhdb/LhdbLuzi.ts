import { Handler } from "../../../engine/core/Handler";
import { Tween } from "../../../engine/core/Tween";
import type { Node } from "../../../engine/display/Node";
import { Sprite } from "../../../engine/display/Sprite";
import type { Label } from "../../../engine/ui/Label";
import { audioMgr } from "../../../manager/AudioMgr";
import { LhdbAssets } from "./LhdbAssets";
import type { LhdbPropLjbs } from "./LhdbPropLjbs";

const ROW_X = 19;
const BOTTOM_Y = 240;
const ROW_STEP = 57;
const SHOWN = 5;

/**
 * The chain panel beside the board: one row per gem group cleared in the round, stacked from the
 * bottom up to five, newer ones entering at the top and pushing the oldest out below the clipped
 * area, and the chain count.
 */
export class LhdbLuzi {
  private static _instance: LhdbLuzi | null = null;
  static get instance(): LhdbLuzi {
    return (LhdbLuzi._instance ??= new LhdbLuzi());
  }

  CurrentLianJiNum = 0;
  /** The rows shown, oldest first. */
  LhdbPropLjbsArr: LhdbPropLjbs[] = [];
  LuZiGroup: Node | null = null;
  LianJIGroup: Sprite | null = null;
  LianjiNun: Node | null = null;
  LianJiLab: Label | null = null;

  /** Binds the panel's parts by name and clips the rows' box to its own rectangle. */
  onInit(luzi: Node): void {
    this.LuZiGroup = luzi;
    const group = luzi.getChildByName("LianJIGroup");
    this.LianJIGroup = group instanceof Sprite ? group : null;
    this.LianjiNun = luzi.getChildByName("LianjiNum");
    this.LianJiLab = (this.LianjiNun?.getChildByName("LianJiLab") as Label | null) ?? null;
    if (this.LianJIGroup) {
      const clip = new Sprite();
      clip.graphics.drawRect(0, 0, this.LianJIGroup.width, this.LianJIGroup.height, "#ffffff");
      this.LianJIGroup.mask = clip;
    }
  }

  /** The newest row to its place: up the stack while it holds five or fewer, else at the top with the older ones moved down. */
  Move(): void {
    audioMgr.playSound(LhdbAssets.ELVES_MOVE);
    const n = this.LhdbPropLjbsArr.length;
    const row = this.LhdbPropLjbsArr[n - 1];
    if (!row) return;
    if (n > SHOWN) this.MoveDown();
    row.Move(ROW_X, BOTTOM_Y - (Math.min(n, SHOWN) - 1) * ROW_STEP);
  }

  /** Every row but the newest 57 px down in 200 ms. */
  MoveDown(): void {
    const rows = this.LhdbPropLjbsArr;
    for (let i = 0; i < rows.length - 1; i++) Tween.to(rows[i], { y: rows[i].y + ROW_STEP }, 200);
  }

  /** The counter shown and one more group counted, with a pulse. */
  ShowLianjiNum(): void {
    if (this.LianjiNun) this.LianjiNun.visible = true;
    this.CurrentLianJiNum++;
    const lab = this.LianJiLab;
    if (!lab || lab.destroyed) return;
    lab.text = String(this.CurrentLianJiNum);
    Tween.to(lab, { scaleX: 0.9, scaleY: 0.9 }, 200, null, Handler.create(this, () => Tween.to(lab, { scaleX: 0.7, scaleY: 0.7 }, 200)));
  }

  /** The count back to 0, the counter hidden and every row gone. */
  Clear(): void {
    this.CurrentLianJiNum = 0;
    if (this.LianjiNun) this.LianjiNun.visible = false;
    if (this.LianJiLab && !this.LianJiLab.destroyed) this.LianJiLab.text = "";
    for (const row of this.LhdbPropLjbsArr) row.destroy();
    this.LhdbPropLjbsArr = [];
  }
}
