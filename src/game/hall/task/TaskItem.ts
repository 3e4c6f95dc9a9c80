import { Event } from "../../../engine/display/Event";
import { scalarText } from "../../../engine/core/scalarText";
import { convertToWan } from "../../../common/Utils";
import { Dispatcher } from "../../../manager/Dispatcher";
import { SockAPI } from "../../../net/SockAPI";
import { strToGoodsObjs } from "../../cfg/GoodsString";
import { TaskItemUI } from "../../../ui/hall/task/TaskItemUI";
import type { TaskRow } from "./TaskCategories";

const GOLD = 0;
const TICKETS = 1;

/** The row's reward: the count followed by "金币" or "奖券", or the count alone. */
export function awardText(items: unknown): string {
  const g = strToGoodsObjs(typeof items === "string" ? items : "")[0];
  if (!g) return "";
  return String(g.count) + (g.id === GOLD ? "金币" : g.id === TICKETS ? "奖券" : "");
}

/** The task text with its first "%s" replaced by the target in 万 form. */
export function taskText(subname: string, v: number): string {
  const i = subname.indexOf("%s");
  return i < 0 ? subname : subname.slice(0, i) + convertToWan(v) + subname.slice(i + 2);
}

/**
 * One task row: reward, text, progress (capped at the target) and, below the target, "前往",
 * else the claim button ("领取", or disabled "已领取" once claimed; disabled too while a claim
 * of the row is on its way).
 */
export class TaskItem extends TaskItemUI {
  /** Sends a claim of the row (set by the board; without one the row sends it itself). */
  claim: ((row: TaskRow) => void) | null = null;
  /** Whether a claim of the row is on its way (set by the board). */
  pending: (row: TaskRow) => boolean = () => false;

  constructor() {
    super();
    this.btn_go.on(Event.CLICK, this, this.onGo);
    this.btn_get.on(Event.CLICK, this, this.onGet);
  }

  private get row(): TaskRow | null {
    const r = this._dataSource;
    return r && typeof r === "object" ? (r as TaskRow) : null;
  }

  override get dataSource(): unknown { return this._dataSource; }
  override set dataSource(v: unknown) {
    if (!v || typeof v !== "object") return;
    this._dataSource = v;
    const row = v as TaskRow;
    const target = Number(row.v) || 0;
    this.label_sub.text = taskText(row.subname, target);
    this.label_awardNum.text = awardText(row.items);
    const progress = Math.min(Number(row.completed) || 0, target);
    this.label_curPorcess.text = scalarText(progress);
    this.label_total.text = scalarText(target);
    this.bar_process.value = target > 0 ? progress / target : 1;
    const reached = progress >= target;
    this.btn_go.visible = !reached;
    this.btn_go.disabled = false;
    this.btn_get.visible = reached;
    const taken = row.get === 1;
    this.label_btnGetTitle.text = taken ? "已领取" : "领取";
    this.btn_get.disabled = taken || this.pending(row);
  }

  onGo(): void {
    const row = this.row;
    if (row) Dispatcher.event("task_go", row.key);
  }

  onGet(): void {
    const row = this.row;
    if (!row || row.get === 1 || this.pending(row)) return;
    if (this.claim) this.claim(row);
    else SockAPI.send("user.TaskMasGetRewardReq", { key: row.key, idx: row.idx + 1 });
  }
}
