import { Random } from "../common/Random";
import { Timer } from "../engine/core/Timer";
import { Dispatcher } from "../manager/Dispatcher";
import { StorageX } from "../manager/StorageX";
import { SockAPI } from "../net/SockAPI";
import { ServiceData } from "../net/ServiceData";
import { Platform } from "./PlatformAdapter";
import { PlatformPorts } from "./PlatformPorts";
import { doShareSafe, shareFill } from "./platformFunctions";

export const DEFAULT_SHARE_PNG = "s7.jpg";
export const DEFAULT_SHARE_TITLE = "快来领好友赠送的红包！";
const REDCOIN_KEY = "share_redcoin";

/** A share-reward reply ("user.ShareRep"). */
export interface ShareRep {
  type?: string;
  code?: number;
  params?: string;
  get?: number;
}

type Handler = (rep: ShareRep) => void;

/** The title hook: the title unchanged. */
export function addUserNames(title: string): string {
  return title;
}

/**
 * The share picture and title choice, and the share-reward exchange with the game server
 * ("user.ShareReq"/"user.ShareRep": "redcoin", "baofen", "auto"), which runs only on the WeChat
 * mini-game and only while the configuration's share switch is on.
 */
export class ShareHelper {
  private static _instance: ShareHelper | null = null;
  readonly handlers: Record<string, Handler>;

  static get instance(): ShareHelper {
    return (ShareHelper._instance ??= new ShareHelper());
  }

  private constructor() {
    this.handlers = { redcoin: (r) => this.onRedCoin(r), baofen: () => this.onBaofen(), auto: (r) => this.onAuto(r) };
    Dispatcher.on("user.ShareRep", this, this.onShareRep);
  }

  /** The mini-game share of a kind; nothing on other hosts. */
  doShareCommon(kind?: string): void {
    if (Platform.current?.name === "wxgame") doShareSafe({}, kind);
  }

  isShareClosed(): boolean {
    const sw = ServiceData.values.cfgSwitches;
    const v = sw ? sw.share : undefined;
    return !v || v === "0";
  }

  /** Sends one request; false when the "redcoin" reward was already granted here, nothing when the host or the switch forbids it. */
  req(kind: string, isGet = false, isGiveUp = false, getTag?: number): boolean | undefined {
    if (Platform.current?.name !== "wxgame" || this.isShareClosed()) return undefined;
    if (kind === "redcoin" && StorageX.getItem(REDCOIN_KEY)) return false;
    let get: number | undefined = isGet ? (isGiveUp ? 2 : 1) : undefined;
    if (getTag !== undefined) get = getTag;
    SockAPI.send("user.ShareReq", get === undefined ? { type: kind } : { type: kind, get });
    return true;
  }

  onShareRep(rep: ShareRep | null | undefined): void {
    if (!rep) return;
    const code = rep.code ?? 0;
    if (code !== 0) {
      if (rep.type === "auto" && code === 1) PlatformPorts.current.alert("请稍后再试！");
      else if (rep.type === "auto" && code === 2) PlatformPorts.current.alert("今日次数已经用完！");
      return;
    }
    const h = rep.type ? this.handlers[rep.type] : undefined;
    if (h && Object.prototype.hasOwnProperty.call(this.handlers, rep.type!)) h(rep);
  }

  onRedCoin(rep: ShareRep): void {
    if (!rep.get) return;
    StorageX.setItem(REDCOIN_KEY, "1");
    const amount = parseInt(rep.params ?? "20", 10);
    // prize tickets are shown as the number itself
    if (amount > 0) PlatformPorts.current.alert("恭喜获得了" + String(amount) + "红包券");
  }

  onBaofen(): void {}

  onAuto(rep: ShareRep): void {
    if (rep.get) {
      PlatformPorts.current.alert("恭喜获得了技能体验卡");
      return;
    }
    PlatformPorts.current.confirm("观看视频后赠送技能体验卡", (ok) => {
      if (!ok) return;
      Platform.current?.doWatchAdA?.({
        cb: (watched: boolean) => {
          if (watched) Timer.global.once(800, this, this.req, ["auto", true, false, 101], false);
        },
      });
    }, "观看");
  }

  /** Fills `t`'s `imageUrl` and `title` for a share kind ("others" when none). */
  static randomSharePng(t: Record<string, unknown>, kind: unknown = "others"): void {
    const k = typeof kind === "string" && kind ? kind : "others";
    const data = ServiceData.values;
    const base = typeof data.urlMap?.SHARE_IMG_URL === "string" ? data.urlMap.SHARE_IMG_URL : "";
    t.imageUrl = base + DEFAULT_SHARE_PNG;
    t.title = DEFAULT_SHARE_TITLE;
    const table = data.cfgShareInfos as Record<string, unknown> | undefined;
    const entry = table && typeof table === "object" ? table[k] : undefined;
    let pick: unknown = entry;
    if (k === "others") {
      if (!Array.isArray(entry) || entry.length === 0) return;
      pick = entry[Random.int(entry.length)];
    }
    if (!pick || typeof pick !== "object") return;
    const rec = pick as { png?: unknown; title?: unknown };
    t.imageUrl = base + (typeof rec.png === "string" && rec.png ? rec.png : DEFAULT_SHARE_PNG);
    t.title = addUserNames(typeof rec.title === "string" && rec.title ? rec.title : DEFAULT_SHARE_TITLE);
  }
}

shareFill.fill = (t, typ) => ShareHelper.randomSharePng(t, typ);
