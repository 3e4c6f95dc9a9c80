import { JsonParseSafe } from "../../common/JsonParseSafe";
import { log } from "../../common/log";
import { scalarText } from "../../engine/core/scalarText";
import { ConfigGlobals } from "./ConfigGlobals";
import { strToGoodsObjs } from "./GoodsString";
import { leadingInt, sameId } from "./Ids";
import { IapTables, type IapDetails, type IapFields, type IapGroupEntry, type IapProduct } from "./IapTables";

type Rec = Record<string, unknown>;

/** The URL map of the configuration host. */
export interface UrlMap {
  SERVER_URL?: string;
  WEB_SERVICE_URL?: string;
  WX_LOGIN_URL?: string;
  SHARE_IMG_URL?: string;
  ACTIVITY_IMG_URL?: string;
  [key: string]: unknown;
}

/** The `data` of a successful login reply. */
export interface LoginRecord {
  uid?: number | string;
  token?: string;
  channelid?: string | number;
  sk?: string;
  username?: string;
  type?: number;
  is_bind?: unknown;
  server?: unknown;
  open_id?: string;
  [key: string]: unknown;
}

/** A level of the player's level bar. */
export interface LevelEntry {
  span: number;
  flow: number;
  cash: number;
}

function isRecord(v: unknown): v is Rec {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

function listOf(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/** Sets `map[key]` unless the key would reach the record's prototype. */
function put(map: Rec, key: unknown, value: unknown): void {
  const k = String(key);
  if (k === "__proto__") return;
  map[k] = value;
}

/** True when the value means "open": true, 1 or their texts. */
function isOn(v: unknown): boolean {
  return v === true || v === 1 || v === "1" || v === "true";
}

/**
 * What the servers tell the client before and at login: the URL map, the game configuration
 * with the tables classified from it, and the login record. Tables are filled once per run.
 */
export class GameData implements IapFields {
  private static _instance: GameData | null = null;

  static get instance(): GameData {
    if (!GameData._instance) GameData._instance = new GameData();
    return GameData._instance;
  }

  urlMap: UrlMap | null = null;
  /** the whole reply of "config/fetch" */
  configs: Rec | null = null;
  /** the login record of the signed-in player */
  login: LoginRecord | null = null;

  // shop
  cfgIap: IapProduct[] = [];
  cfgIap_Gold: IapProduct[] = [];
  cfgIap_Cannon: IapProduct[] = [];
  cfgIap_vdrCoin: IapProduct[] = [];
  cfgIap_mrbt: IapProduct[] = [];
  cfgIap_Week: IapProduct[] = [];
  cfgIap_Days: IapGroupEntry[] = [];
  cfgIap_Gifts: IapProduct[] = [];
  cfgIap_juhuasuan: IapGroupEntry[] = [];
  cfgIap_FirstRecharge: IapProduct[] = [];
  cfgIap_DiscountRecharge: IapProduct[] = [];
  cfgIap_DrawRecharge: IapProduct[] = [];
  cfgiap_One: IapProduct | Record<string, never> = {};
  cfgIap_Bank: Record<string, IapDetails> = {};

  // rooms
  cfgRoomsMap: Rec = {};
  cfgRooms: Rec = {};
  cfgRoomEnter: Rec = {};

  cfgFishResMap: Rec = {};
  cfgSkillItemsMap: Rec = {};
  cfgDayFreeGold: Rec | null = null;

  officialId?: string;
  officialName?: string;
  cfgTask?: Rec;
  cfgSetSail?: Rec;
  cfgBank?: Rec;
  cfgExchange?: unknown[];
  cfgExchangeNew?: unknown[];
  cfgLevel?: Record<string, LevelEntry>;
  cfgSHZ?: string;
  cfgJXLW?: string;
  cfgLXJ?: string;
  cfgLhdb?: Rec;
  terpedo_items?: unknown[];
  terpedo_items_map?: Rec;
  cfgRedKeep?: Rec;
  cfgVipMember?: unknown[];
  cfgWelfare?: Rec;
  cfgAppUpgrade?: Rec;
  cfgTurntable?: Rec;
  cfgShareInfos?: unknown;
  cfgAd?: Rec;
  cfgMissionDraw?: Rec;
  cfgRedeemMap?: Rec;
  cfgTorpedoRed?: Rec;
  cfgNewbee3day?: unknown[];
  cfgNewbee7day?: Rec;
  cfgActivityMas?: Rec;
  cfgDrawRechargeActivity?: Rec;
  cfgChatMsg?: Rec;
  cfgTorpedoGiveLimit?: Rec;
  cfgActivityRank?: Rec;
  cfgActivityTurntableGold?: Rec;
  cfgRankingHide?: boolean;
  cfgHappyBoom?: unknown[];
  cfgSignupMonth?: Rec;

  /** base address of the official-account page's share image; no source sets it */
  RESOURCE_URL?: string;
  /** sent as `type` with WeChat-pay orders; no source sets it */
  SERVER_URL_TAIL = "";
  /** switches such as `share`; sharing is closed while there are none */
  cfgSwitches: Rec | null = null;

  /** the base of share links: the official-account login page of the URL map */
  get WX_LOGIN_URL(): string {
    const v = this.urlMap?.WX_LOGIN_URL;
    return typeof v === "string" ? v : "";
  }

  /**
   * Takes the text of a "config/fetch" reply: when it is an envelope with `code` 0 and a
   * `data` record, stores it in `configs`, classifies it and answers true. Any other reply
   * is a failed fetch: nothing changes and the answer is false.
   */
  takeConfigs(reply: unknown): boolean {
    const r = typeof reply === "string" ? JsonParseSafe(reply, null) : reply;
    if (!isRecord(r) || (r.code !== 0 && r.code !== "0") || !isRecord(r.data)) return false;
    this.configs = r;
    this.classfiyGameData();
    return true;
  }

  /** Files every section and key of `configs` into the tables; a bad part never stops it. */
  classfiyGameData(): void {
    const fetched = this.configs?.data;
    const data: Rec = isRecord(fetched) ? fetched : {};
    const raw: unknown = typeof data.all === "string" ? JsonParseSafe<unknown>(data.all, {}) : data.all;
    const all: Rec = isRecord(raw) ? raw : {};
    const json = <T>(key: string, df: T): T => {
      const v = all[key];
      if (v === undefined || v === null) return df;
      if (typeof v === "object") return v as T;
      return JsonParseSafe(v, df);
    };
    const jsonList = (key: string): unknown[] => listOf(json<unknown>(key, []));
    const jsonRec = (key: string): Rec => {
      const v = json<unknown>(key, {});
      return isRecord(v) ? v : {};
    };
    const text = (key: string): string => {
      const v = all[key];
      return v === undefined || v === null ? "" : typeof v === "string" ? v : JSON.stringify(v);
    };

    const steps: Array<[string, () => void]> = [
      ["official_account", () => {
        const o = isRecord(data.official_account) ? data.official_account : {};
        this.officialId = scalarText(o.id);
        this.officialName = scalarText(o.name);
      }],
      ["a0_room_list", () => (this.cfgRooms = json("a0_room_list", {}))],
      ["rooms", () => {
        const map: Rec = {};
        for (const r of listOf(data.rooms)) if (isRecord(r)) put(map, r.id, r);
        this.cfgRoomsMap = map;
      }],
      ["task", () => {
        const map: Rec = {};
        for (const t of listOf(data.task)) if (isRecord(t)) put(map, t.key, t);
        this.cfgTask = map;
      }],
      ["a0_room_enter", () => (this.cfgRoomEnter = json("a0_room_enter", {}))],
      ["a1_freshman_startover_reward", () => (this.cfgSetSail = json("a1_freshman_startover_reward", {}))],
      ["fish", () => {
        const fish: Rec = isRecord(data.fish) ? data.fish : {};
        const map: Rec = {};
        for (const k of Object.keys(fish)) {
          const f = fish[k];
          if (isRecord(f)) f.id = k;
          put(map, k, f);
        }
        this.cfgFishResMap = map;
      }],
      ["a8_activity_bank", () => (this.cfgBank = json("a8_activity_bank", {}))],
      ["iap", () => this.setIapInfo(data.iap)],
      ["exchange", () => (this.cfgExchange = listOf(data.exchange))],
      ["exchangeNew", () => (this.cfgExchangeNew = listOf(data.exchangeNew))],
      ["level", () => {
        const map: Record<string, LevelEntry> = {};
        for (const e of listOf(data.level)) {
          if (!isRecord(e)) continue;
          put(map, e.lvl, { span: leadingInt(e.span), flow: leadingInt(e.flow), cash: leadingInt(e.cash) });
        }
        this.cfgLevel = map;
      }],
      ["a0_app_wxgame_version", () => {
        const v = all.a0_app_wxgame_version;
        const g = ConfigGlobals.values;
        g.setServerVersion(v);
        g.setReviewing(GameData.isReviewVersion(v, g.wxversion));
      }],
      ["a0_sgame_1004", () => (this.cfgSHZ = text("a0_sgame_1004"))],
      ["a0_sgame_1003", () => (this.cfgJXLW = text("a0_sgame_1003"))],
      ["a0_sgame_1001", () => (this.cfgLXJ = text("a0_sgame_1001"))],
      ["a0_sgame_1002", () => (this.cfgLhdb = jsonRec("a0_sgame_1002"))],
      ["a0_terpedo_items", () => {
        const list = jsonList("a0_terpedo_items");
        const map: Rec = {};
        for (const t of list) if (isRecord(t)) put(map, t.id, t);
        this.terpedo_items = list;
        this.terpedo_items_map = map;
      }],
      ["a0_skill_items", () => {
        const map: Rec = {};
        for (const s of jsonList("a0_skill_items")) if (isRecord(s)) put(map, s.id, s);
        this.cfgSkillItemsMap = map;
      }],
      ["a1_red_keep", () => (this.cfgRedKeep = json("a1_red_keep", {}))],
      ["a1_noble", () => (this.cfgVipMember = listOf(jsonRec("a1_noble").ls))],
      ["a0_welfare_enter", () => (this.cfgWelfare = json("a0_welfare_enter", {}))],
      ["a0_app_upgrade", () => (this.cfgAppUpgrade = json("a0_app_upgrade", {}))],
      ["a2_turntable", () => (this.cfgTurntable = json("a2_turntable", {}))],
      ["a0_shareinfos", () => (this.cfgShareInfos = json("a0_shareinfos", {}))],
      ["a1_ad_rewards", () => (this.cfgAd = json("a1_ad_rewards", {}))],
      ["a1_mission_draw", () => {
        const d = jsonRec("a1_mission_draw");
        const ls = listOf(d.ls);
        d.ls = ls;
        for (const e of ls) if (isRecord(e)) e.items = strToGoodsObjs(e.items);
        this.cfgMissionDraw = d;
      }],
      ["a1_redeem_list", () => (this.cfgRedeemMap = json("a1_redeem_list", {}))],
      ["a1_fortune_draw", () => (this.cfgTorpedoRed = json("a1_fortune_draw", {}))],
      ["a8_newbee3day", () => (this.cfgNewbee3day = jsonList("a8_newbee3day"))],
      ["a8_newbee7day", () => (this.cfgNewbee7day = json("a8_newbee7day", {}))],
      ["a1_activities_mas", () => (this.cfgActivityMas = json("a1_activities_mas", {}))],
      ["a8_activity_draw_charge", () => {
        this.cfgDrawRechargeActivity = json("a8_activity_draw_charge", {});
        GameData.applyChannelRule(this.cfgDrawRechargeActivity, ConfigGlobals.values.channelId());
      }],
      ["a1_day_free_gold", () => (this.cfgDayFreeGold = json("a1_day_free_gold", {}))],
      ["a8_chat_msg", () => (this.cfgChatMsg = json("a8_chat_msg", {}))],
      ["a8_torpedo_give_limit", () => (this.cfgTorpedoGiveLimit = json("a8_torpedo_give_limit", {}))],
      ["a1_rank_activity", () => (this.cfgActivityRank = json("a1_rank_activity", {}))],
      ["a8_turn_gold_activity", () => {
        if (text("a8_turn_gold_activity") === "") {
          this.cfgActivityTurntableGold = {};
          return;
        }
        this.cfgActivityTurntableGold = json("a8_turn_gold_activity", {});
        GameData.applyChannelRule(this.cfgActivityTurntableGold, ConfigGlobals.values.channelId());
      }],
      ["a8_ranking_hide", () => (this.cfgRankingHide = text("a8_ranking_hide") !== "")],
      ["a8_happyboom", () => (this.cfgHappyBoom = jsonList("a8_happyboom"))],
      ["a2_fish_signup_month_repeat", () => (this.cfgSignupMonth = json("a2_fish_signup_month_repeat", {}))],
    ];
    for (const [name, step] of steps) {
      try {
        step();
      } catch (e) {
        log("game configuration: could not read", name, e instanceof Error ? e.message : String(e));
      }
    }
  }

  /** Files the shop section into the shop tables. */
  setIapInfo(iap: unknown): void {
    IapTables.fill(this, iap);
  }

  /** The first product of the combined shop list with that product id, or null. */
  findIapProduct(productId: unknown): IapProduct | null {
    return IapTables.find(this.cfgIap, productId);
  }

  /** Review mode: the server's version reads as a number below the client's. */
  static isReviewVersion(v: unknown, wxversion: number): boolean {
    if (typeof v !== "number" && (typeof v !== "string" || v.trim() === "")) return false;
    const n = Number(v);
    return Number.isFinite(n) && n < wxversion;
  }

  /**
   * Closes an open activity for a channel its `visible` list does not name (ids compared by
   * value). A record without a `visible` list names no channel. It never opens anything.
   */
  static applyChannelRule(rec: unknown, channelId: string): void {
    if (!isRecord(rec) || !isOn(rec.open)) return;
    const visible = listOf(rec.visible);
    if (!visible.some((c) => sameId(c, channelId))) rec.open = false;
  }
}

/** The one game data of the program. */
export const gameData: GameData = GameData.instance;
