import type { MessageRecords } from "../../../net/proto/messages";
import { Newbee7dayRedUI } from "../../../ui/hall/notice/Newbee7dayRedUI";
import { gameData } from "../../cfg/GameData";
import { fixRedCoinForShow } from "../../common/Userdata";
import { dayTaskValue, newbeeConfig, type NewbeeDay } from "./NewbeeDays";

const DAYTASK_REP = "user.UserDayTaskResponse";
/** The packet opens for this long before its amount and the way out show. */
export const REVEAL_MS = 800;
const TITLE_OPENED = "ovfish/notice/newbee7day/img_text_congratulation.png";

/**
 * The opening of today's packet: the packet animation's second clip once, then after 800 ms the
 * heading, the amount, the task with its progress, the double mark when the task's value equals
 * its target, and the confirm button (the only way out).
 */
export class Newbee7dayRed extends Newbee7dayRedUI {
  private day: NewbeeDay | null = null;
  private doubled = false;
  private revealed = false;

  constructor() {
    super();
    this.on(DAYTASK_REP, this, this.onDayTask);
    this.ske.play(1, false);
    this.timer.once(REVEAL_MS, this, this.reveal);
  }

  override onEnter(index?: unknown, value: unknown = 0): void {
    this.day = newbeeConfig(gameData.cfgNewbee7day).ls[Number(index)] ?? null;
    this.fill(Number(value) || 0);
  }

  onDayTask(rep: MessageRecords[typeof DAYTASK_REP] | null | undefined): void {
    if (this.destroyed || !rep || !this.day) return;
    this.fill(dayTaskValue(rep.daytask, this.day.type));
  }

  private fill(value: number): void {
    const d = this.day;
    if (!d) return;
    this.label_money.text = fixRedCoinForShow(d.get);
    this.label_task.text = d.detail + "（" + String(value) + "/" + String(d.value) + "）";
    this.doubled = value === d.value;
    if (this.revealed) this.img_double.visible = this.doubled;
  }

  private reveal(): void {
    this.revealed = true;
    this.img_title.skin = TITLE_OPENED;
    this.label_money.visible = true;
    this.label_task.visible = true;
    this.btn.visible = true;
    this.img_double.visible = this.doubled;
  }
}
