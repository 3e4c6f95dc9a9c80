import { AppPorts } from "../../../ports/AppPorts";
import type { BaseList } from "../../../component/BaseList";
import { Event } from "../../../engine/display/Event";
import { Handler } from "../../../engine/core/Handler";
import { Dispatcher } from "../../../manager/Dispatcher";
import type { MessageRecords } from "../../../net/proto/messages";
import { RequestSlot } from "../../../net/RequestSlot";
import { SockAPI } from "../../../net/SockAPI";
import { gameData } from "../../cfg/GameData";
import { strToGoodsObjs, type GoodsObj } from "../../cfg/GoodsString";
import { GetItemPanel } from "../../common/GetItemPanel";
import { TaskPanelUI } from "../../../ui/hall/task/TaskPanelUI";
import { allTaskKeys, buildCategory, type TaskGroups, type TaskRow, type TaskState } from "./TaskCategories";
import type { TaskItem } from "./TaskItem";

const INFO_REP = "user.TaskMasInfoRep";
const REWARD_REP = "user.TaskMasGetRewardRep";
const EVERY_STAGE = -1;
/** A claim-all shows what came once every reply is in, or this long after its last claim. */
export const CLAIM_ALL_WAIT_MS = 1000;
/** A row's claim whose reply never comes frees its button after this long. */
export const CLAIM_TIMEOUT_MS = 10000;

type InfoRep = MessageRecords[typeof INFO_REP];
/** A row's claim is known by its task key and stage. */
const rowId = (row: TaskRow): string => row.key + ":" + String(row.idx);
type RewardRep = MessageRecords[typeof REWARD_REP];

/**
 * The task board: growth tasks by stage (gold won in the torpedo rooms, tickets won, by day and by
 * month) and single tasks (daily and newbie), built from the settings and the states the game
 * server sends, with a claim per reached row and a claim of everything. Any "task_go" closes it
 * (the lobby leads on).
 */
export class TaskPanel extends TaskPanelUI {
  private readonly states = new Map<string, TaskState>();
  private category = 0;
  private shown: TaskGroups = { titles: [], keys: [], lists: [] };
  /** Keys of the running claim-all still without a reply, and the goods come so far. */
  private claimAll: { waiting: Set<string>; goods: GoodsObj[] } | null = null;
  /** The claim-all: its replies, or the wait after its last claim, end it. */
  private readonly allClaim = new RequestSlot("task claim-all", { owner: this, timeoutMs: CLAIM_ALL_WAIT_MS }).hold(this.btn_getAll);
  /** Each row's claim, by the row's key and stage. */
  private readonly rowClaims = new Map<string, RequestSlot>();

  override onEnter(): void {
    Dispatcher.on(INFO_REP, this, this.onTaskInfo);
    Dispatcher.on(REWARD_REP, this, this.onGetReward);
    Dispatcher.on("task_go", this, this.onTaskGo);
    this.btn_getAll.on(Event.CLICK, this, this.onGetAll);
    (this.tabview.getChildByName("view") as BaseList).renderHandler = new Handler(this, this.onRenderRow);
    this.tab_task.selectHandler = new Handler(this, this.onSelect);
    this.tab_task.selectedIndex = 0;
    this.requestAllTaskInfo();
  }

  requestAllTaskInfo(): void {
    for (const key of allTaskKeys(gameData.cfgTask)) SockAPI.send("user.TaskMasInfoReq", { key });
  }

  onSelect(category: number): void {
    this.category = category;
    this.shown = buildCategory(gameData.cfgTask, this.states, category);
    this.tabview.setTitleArr(this.shown.titles);
    this.tabview.setDataArr(this.shown.lists);
    this.tabview.selectedIndex = 0;
  }

  onTaskInfo(rep: InfoRep | null | undefined): void {
    if (!rep || Number(rep.rst) !== 0 || typeof rep.key !== "string" || this.destroyed) return;
    const st: TaskState = { acc: Number(rep.acc) || 0, ls: Array.isArray(rep.ls) ? rep.ls.map(Number) : [] };
    this.states.set(rep.key, st);
    let changed = false;
    for (const row of this.rowsOf(rep.key)) {
      row.completed = st.acc;
      if (!st.ls.includes(row.idx + 1)) row.get = 1;
      changed = true;
    }
    if (changed) this.redraw();
  }

  onGetReward(rep: RewardRep | null | undefined): void {
    if (!rep || typeof rep.key !== "string" || this.destroyed) return;
    const key = rep.key;
    const idx = Number(rep.idx);
    const ok = Number(rep.rst) === 0 && rep.rst !== undefined && rep.rst !== null;
    const rows = this.rowsOf(key).filter((r) => idx === EVERY_STAGE || r.idx + 1 === idx);
    for (const r of rows) {
      const claim = this.rowClaims.get(rowId(r));
      if (claim?.pending) claim.reply(rep);
    }
    const batch = idx === EVERY_STAGE && this.claimAll?.waiting.has(key) ? this.claimAll : null;
    if (batch) batch.waiting.delete(key);
    if (ok) {
      for (const r of rows) r.get = 1;
      const st = this.states.get(key);
      if (st) st.ls = idx === EVERY_STAGE ? [] : st.ls.filter((n) => n !== idx);
    }
    if (rows.length) this.redraw();
    const items = ok && typeof rep.items === "string" ? rep.items : "";
    if (batch) {
      batch.goods.push(...strToGoodsObjs(items));
      if (!batch.waiting.size) this.allClaim.reply(null);
    } else if (ok && rows.length && items !== "") {
      AppPorts.dialogs.openDialog(GetItemPanel, false, false, items);
    }
  }

  /** One claim of every stage per key, in the order of the state requests. */
  onGetAll(): void {
    const keys = allTaskKeys(gameData.cfgTask);
    const batch = { waiting: new Set(keys), goods: [] as GoodsObj[] };
    this.allClaim.send((ticket) => {
      this.claimAll = batch;
      for (const key of keys) SockAPI.send("user.TaskMasGetRewardReq", { key, idx: EVERY_STAGE });
      if (!keys.length) ticket.reply(null);
    }, () => {
      // every reply came, or the wait after the last claim ran out: show what came
      this.claimAll = null;
      if (batch.goods.length) AppPorts.dialogs.openDialog(GetItemPanel, false, false, batch.goods);
    });
  }

  /** A row's claim: its button stays spent until the reply, or the time-out. */
  private claimRow(row: TaskRow): void {
    const id = rowId(row);
    let claim = this.rowClaims.get(id);
    if (!claim) {
      claim = new RequestSlot("task claim", { owner: this, timeoutMs: CLAIM_TIMEOUT_MS });
      this.rowClaims.set(id, claim);
    }
    const sent = claim.send(() => SockAPI.send("user.TaskMasGetRewardReq", { key: row.key, idx: row.idx + 1 }), (end) => {
      // a reply redraws the rows itself
      if (!end.ok) this.redraw();
    });
    if (sent) this.redraw();
  }

  private onRenderRow(cell: TaskItem): void {
    cell.claim = (row) => this.claimRow(row);
    cell.pending = (row) => this.rowClaims.get(rowId(row))?.pending === true;
  }

  private onTaskGo(): void {
    if (!this.destroyed) this.close();
  }

  /** The rows of the shown category with `key`. */
  private rowsOf(key: string): TaskRow[] {
    return this.shown.lists.flat().filter((r) => r.key === key);
  }

  /** Hands the lists to the tab view again; the selected group stays. */
  private redraw(): void {
    this.tabview.setDataArr(this.shown.lists);
  }

  override destroy(destroyChild = true): void {
    Dispatcher.off(INFO_REP, this, this.onTaskInfo);
    Dispatcher.off(REWARD_REP, this, this.onGetReward);
    Dispatcher.off("task_go", this, this.onTaskGo);
    super.destroy(destroyChild);
  }
}
