import { Event } from "../../../engine/display/Event";
import type { Button } from "../../../engine/ui/Button";
import { SockAPI } from "../../../net/SockAPI";
import { FishSelectBoxPanelUI } from "../../../ui/fish3d/treasure/FishSelectBoxPanelUI";
import { userData } from "../../common/Userdata";
import type { BunkoReply } from "./TreasureView";

const SHOW_MS = 1000;
/** How long a pick waits for the server before the dialog gives up. */
export const PICK_TIMEOUT_MS = 10000;

/**
 * The pick of one of three boxes: a tap sends the pick, the server's state-2 reply for it shows
 * the gold on the picked box, and 1 s later the dialog closes and hands (gun position, gold) to
 * its opener. Replies before a pick or after the answer are ignored; a pick the server never
 * answers closes the dialog after a time-out, and the close button is a way out.
 */
export class FishSelectBoxView extends FishSelectBoxPanelUI {
  gunPos: unknown = null;
  handler: ((gunPos: unknown, gold: number) => void) | null = null;
  run = false;
  selectedIndex = -1;
  private answered = false;

  constructor() {
    super();
    this.boxes.forEach((b, i) => b.on(Event.CLICK, this, this.pick, [i]));
    this.on("game.STCGameFishBunko", this, this.onBunko);
  }

  private get boxes(): Button[] {
    return [this.btn_box_0, this.btn_box_1, this.btn_box_2];
  }

  override onEnter(gunPos?: unknown, handler?: unknown): void {
    this.gunPos = gunPos ?? null;
    this.handler = typeof handler === "function" ? (handler as FishSelectBoxView["handler"]) : null;
    this.run = false;
    this.answered = false;
    this.selectedIndex = -1;
    this.lb_gold.text = "";
  }

  pick(i: number): void {
    if (this.run) return;
    this.selectedIndex = i;
    this.run = true;
    SockAPI.send("game.CTSGetGameFishBunkoReward", { uid: userData.uid });
    this.timer.once(PICK_TIMEOUT_MS, this, this.giveUp);
  }

  private onBunko(msg: BunkoReply | null | undefined): void {
    if (Number(msg?.state) !== 2 || !this.run || this.answered) return;
    this.answered = true;
    this.timer.clear(this, this.giveUp);
    const i = this.selectedIndex;
    const gold = Number(msg?.gold) || 0;
    this.boxes[i].skin = "fish3d/play/img_box_" + i + "_1.png";
    this.lb_gold.text = "+" + gold;
    this.timer.once(SHOW_MS, this, this.finish, [gold]);
  }

  private finish(gold: number): void {
    this.close();
    this.handler?.(this.gunPos, gold);
  }

  private giveUp(): void {
    if (!this.answered) this.close();
  }
}
