import type { LoadEntry } from "../../engine/media/Loader";
import { Random } from "../../common/Random";
import { gameData } from "./GameData";
import { proData } from "./PropData";
import { scalarText } from "../../engine/core/scalarText";

/** One entry of a resource list: a path under the resource base, its loader kind, its priority. */
export interface ResEntry {
  url: string;
  type: string;
  priority?: number;
}

/** A resource list: entries in load order. */
export type ResList = readonly ResEntry[];

/** The scene lists by name: the fixed ones, and the 3D room's and the torpedo room's, which are built per entry. */
export type SceneListName =
  | "loginRes" | "lobbyRes" | "lxjScene" | "lhdbScene" | "SHZGameRoot" | "SHZScene" | "jxlwGameRootRes" | "jxlwSceneRes"
  | "fish3d" | "happyBoom";

/** The 3D room settings that the room lists are built from (and whose backdrop choice is written). */
export interface RoomResConfig {
  resArr: ResList;
  resArr2: ResList;
  bgResStatic: Record<string, ResList>;
  redRes: ResList;
  torpedoRes: ResList;
  bgIndex: string;
  isBGMove: boolean;
}

const ATLAS = "atlas", IMAGE = "image", JSON_T = "json", XML = "xml", BUFFER = "arraybuffer";
/** The loader's kinds that read a skeleton description and a bitmap font (with their pictures). */
const SKELETON = "skeleton", FONT = "font";

/** An atlas by its folder under "ovfish/". */
const at = (folder: string, priority?: number): ResEntry =>
  priority === undefined ? { url: `res/atlas/ovfish/${folder}.atlas`, type: ATLAS } : { url: `res/atlas/ovfish/${folder}.atlas`, type: ATLAS, priority };
/** An atlas by its folder under "newAssets/". */
const atNew = (folder: string, priority?: number): ResEntry =>
  priority === undefined ? { url: `res/atlas/newAssets/${folder}.atlas`, type: ATLAS } : { url: `res/atlas/newAssets/${folder}.atlas`, type: ATLAS, priority };
/** An atlas by its folder under "fish3d/". */
const at3d = (folder: string): ResEntry => ({ url: `res/atlas/fish3d/${folder}.atlas`, type: ATLAS });
const img = (url: string): ResEntry => ({ url, type: IMAGE });
/** An atlas followed by its page picture, as the 3D room lists name them. */
const withPage = (a: ResEntry): ResEntry[] => [a, img(a.url.replace(/\.atlas$/, ".png"))];
/** A skeleton: its data as bytes, then its texture. */
const sk = (url: string): ResEntry[] => [{ url, type: BUFFER }, img(url.replace(/\.sk$/, ".png"))];
const json = (url: string): ResEntry => ({ url, type: JSON_T });

const ROOM_TABLES: ResList = ["cfgEffect", "cfgFish", "cfgFishPath", "cfgGame", "cfgSound"].map((n) => json(`fish3d/config/${n}.json`));

/** The 3D room's fixed lists and backdrop choice, used until the room's own settings class takes over. */
export const roomResDefaults: RoomResConfig = {
  resArr: [
    ...ROOM_TABLES,
    ...withPage(at3d("play")),
    { url: "ovfish/fonts/font_big.fnt", type: XML }, img("ovfish/fonts/font_big.png"),
    ...["effect/taibangle", "facaila", "jinbi", "effect/goldexplode", "effect/goldexplode2"].flatMap((f) => withPage(at3d(f))),
    ...["fish3d/effect/blue_boom.sk", "fish3d/effect/zhuanpan.sk", "fish3d/effect/torpedo/yulei.sk", "fish3d/zidan/ef_ft05_02.sk", "fish3d/zidan/ztbullet.sk"].flatMap(sk),
    ...["boss", "subboss", "bossdie"].flatMap((f) => withPage(at3d(f))),
    img("ovfish/common/item_60101.png"), img("ovfish/common/item_60103.png"), img("ovfish/common/item_60104.png"),
  ],
  resArr2: [...ROOM_TABLES, ...["play", "huanlezha", "boss", "subboss"].flatMap((f) => withPage(at3d(f)))],
  bgResStatic: { "2": [img("fish3d/background/bg2_0.jpg")] },
  redRes: [...withPage(at("redMode2")), ...withPage(at("redReach")), ...withPage(at3d("tip")), img("fish3d/play/img_guide02.png")],
  torpedoRes: [
    ...withPage(at("torpedored")),
    img("fish3d/play/fish_jiangquan.png"), img("fish3d/play/img_guangxiao2.png"),
    ...[60101, 60102, 60103, 60104, 60105].map((id) => img(`fish3d/play/img_yl_${id}.png`)),
  ],
  bgIndex: "",
  isBGMove: false,
};

/** The torpedo draw atlas added for rooms whose torpedo parameter is above 0. */
const TORPEDO_ATLAS: ResEntry = at("torpedored");
const DEFAULT_BASE = "fish3d/cannons_base/cannon_base_1_1.sk";

type Rec = Record<string, unknown>;

/**
 * The kind a room entry is loaded with. The room settings list skeleton data as raw bytes and a
 * bitmap font as its XML description; loaded that way, the cache would hand a skeleton player or
 * a font label bytes or a bare XML document for the same url, and they would show placeholders.
 * Such entries are read with the skeleton and font kinds instead, which also load their pictures.
 */
function loadKind(e: ResEntry): ResEntry {
  const path = e.url.split(/[?#]/)[0];
  if (e.type === BUFFER && path.endsWith(".sk")) return { ...e, type: SKELETON };
  if (e.type === XML && path.endsWith(".fnt")) return { ...e, type: FONT };
  return e;
}

/**
 * Which resources a scene or a dialog needs before it is shown, and where each cannon's art lies.
 * The fixed lists are handed out as they are (the same object on every call); the 3D room lists
 * are built anew on each call. A caller that adds entries makes a list of its own.
 */
export class ResCfg {
  /** The 3D room settings the room lists read and whose backdrop choice they write. */
  static room: RoomResConfig = roomResDefaults;

  static readonly loginRes: ResList = [at("commonpre"), img("newAssets/hall/bgimg/img_denglu_bg.jpg"), at("login")];
  static readonly lobbyRes: ResList = [
    at("common", 1), at("lobby", 0),
    ...["hall", "hall/bgimg", "minigame", "main", "bullet", "dragon/cannon"].map((f) => atNew(f, 0)),
    img("newAssets/hall/img_lobby_bg.jpg"), img("newAssets/hall/img_lobby_front.png"),
    img("newAssets/hall/bgimg/img_sea.jpg"), img("newAssets/hall/bgimg/img_sky.jpg"),
  ];
  static readonly lxjScene: ResList = ["lxj", "lxj/hero", "lxj/rule", "lxj/font"].map((f) => at(f));
  static readonly lhdbScene: ResList = ["sprite", "sprite2", "prop", "menu", "rule", "effect"].map((f) => at("lhdb/" + f));
  static readonly SHZGameRoot: ResList = [at("shz/gameroot")];
  static readonly SHZScene: ResList = ["Bg", "Sprite", "Hero", "heroodd", "menu", "line", "shzfont", "rule", "shaizi", "xml"].map((f) => at("shz/" + f));
  static readonly jxlwGameRootRes: ResList = [at("jxlw/gameroot")];
  static readonly jxlwSceneRes: ResList = ["Bg", "line", "btn", "menu", "prop", "font", "rule"].map((f) => at("jxlw/" + f));

  static readonly PromptDialogRes: ResList = [at("commonpre")];
  static readonly accountRes: ResList = [at("loginAccount")];
  static readonly rankRes: ResList = [at("rank")];
  static readonly backpackRes: ResList = [at("backpack")];
  static readonly noticeRes: ResList = [at("notice")];
  static readonly mailRes: ResList = [at("mail")];
  static readonly nobleRes: ResList = [at("noble")];
  static readonly welfareRes: ResList = [at("welfare"), at("carnivalday")];
  static readonly signRes: ResList = [at("sign")];
  static readonly iapRes: ResList = [at("shop"), at("iap")];
  static readonly monthRes: ResList = [at("month")];
  static readonly firstChargeRes: ResList = [at("firstCharge")];
  static readonly inviteRes: ResList = [at("invite")];
  static readonly everydayRes: ResList = [at("everyday")];
  static readonly yiBenWangLiRes: ResList = [at("task")];
  static readonly juHuaSuanRes: ResList = [at("juhuasuan")];
  static readonly taskPanelRes: ResList = [at("task")];
  static readonly settingRes: ResList = [at("setting")];
  static readonly exchangeRes: ResList = [at("exchange"), at("exchange2")];
  static readonly profileRes: ResList = [at("profile")];
  static readonly SHZBiBeiScene: ResList = [at("shz/shaizi"), at("shz/Bg")];
  static readonly SHZXMLScene: ResList = [at("shz/xml")];
  static readonly commonTip: ResList = [at("minigame/common/tip")];
  static readonly sailRes: ResList = [at("sail")];
  static readonly oneChargeRes: ResList = [at("one")];
  static readonly carnivalres: ResList = [at("carnivalday")];
  static readonly shopRes: ResList = [at("shop")];
  static readonly tujianRes: ResList = [at3d("tujian")];
  static readonly bankRes: ResList = [at("bank")];
  static readonly exitRes: ResList = [at3d("exit")];
  static readonly invitecodeRes: ResList = [at("invitecode")];
  static readonly cannonChangeRes: ResList = [at3d("cannonChange")];
  static readonly lotteryRes: ResList = [at3d("lottery")];
  static readonly treasureRes: ResList = [at3d("treasure")];
  static readonly signupMonthRes: ResList = [at("welfare")];
  static readonly FreeGoldRes: ResList = [at("welfare")];
  static readonly discountChargeRes: ResList = [at("discountcharge")];
  static readonly drawChargeRes: ResList = [at("drawcharge")];
  static readonly turnGoldRes: ResList = [at("turngold")];

  /** Named lists of the 2D room, kept beside those the lookups return. */
  static readonly gameRes: ResList = [
    ...["effect", "play", "bingo", "red", "boss", "bigwin", "font"].map((f) => at("fish2d/" + f)),
    img("ovfish/fish2d/bg/bg_1.jpg"), img("ovfish/fish2d/bg/bg_2.jpg"), img("ovfish/fish2d/bg/bg_3.jpg"),
    img("fish3d/number/num_1.png"), img("fish3d/number/num_2.png"), img("fish3d/number/num_3.png"),
    img("newAssets/noise_8003_my.png"),
  ];
  static readonly gunRes: ResList = [at("fish2d/bullet"), at("fish2d/net")];
  static readonly fishRes: ResList = [];
  static readonly fish2deffect: ResList = [img("ovfish/fish2d/coin_gold.png"), img("ovfish/fish2d/coin_silver.png")];
  static readonly generalizeRes: ResList = [at("generalize")];

  /**
   * The dialog lists under the names of the dialog classes that use them. A list belongs to the
   * class itself, never to a class that merely has the same name: each class is bound to its
   * entry (`bindView`): those imported here below, the others (which reach the application
   * object, or belong to a room) bind themselves when their module loads.
   */
  static readonly viewLists: Readonly<Record<string, ResList>> = {
    PromptDialog: ResCfg.PromptDialogRes,
    AccountLoginView: ResCfg.accountRes, AccountRegisterView: ResCfg.accountRes,
    RankView: ResCfg.rankRes, BackpackView: ResCfg.backpackRes, NoticeView: ResCfg.noticeRes,
    MailView: ResCfg.mailRes, MailDetailPanel: ResCfg.mailRes,
    NobleView: ResCfg.nobleRes,
    WelfareView: ResCfg.welfareRes, FishBindPhonePage: ResCfg.welfareRes, VerifyView: ResCfg.welfareRes,
    FishSignView: ResCfg.signRes, IapView: ResCfg.iapRes, MonthView: ResCfg.monthRes,
    FirstChargeView: ResCfg.firstChargeRes, InviteView: ResCfg.inviteRes, EverydayView: ResCfg.everydayRes,
    YiBenWangLiPanel: ResCfg.yiBenWangLiRes, JuHuaSuanPanel: ResCfg.juHuaSuanRes, TaskPanel: ResCfg.taskPanelRes,
    SettingView: ResCfg.settingRes, ExchangeView: ResCfg.exchangeRes, ProfileView: ResCfg.profileRes,
    SHZBiBei: ResCfg.SHZBiBeiScene, SHZxml: ResCfg.SHZXMLScene,
    JXLWTip: ResCfg.commonTip, SHZTip: ResCfg.commonTip,
    SailView: ResCfg.sailRes, SailRedView: ResCfg.sailRes,
    OneChargePanel: ResCfg.oneChargeRes, CarnivalPanel: ResCfg.carnivalres, PayChooseView: ResCfg.shopRes,
    TujianView: ResCfg.tujianRes, BankView: ResCfg.bankRes, ExitView: ResCfg.exitRes, InviteCode: ResCfg.invitecodeRes,
    CannonChangeView: ResCfg.cannonChangeRes, LotteryView: ResCfg.lotteryRes, TreasureView: ResCfg.treasureRes,
    FishSignupMonthPanel: ResCfg.signupMonthRes, FreeGoldPanel: ResCfg.FreeGoldRes,
    DiscountChargePanel: ResCfg.discountChargeRes, DrawChargePanel: ResCfg.drawChargeRes, TurnGoldView: ResCfg.turnGoldRes,
  };

  private static readonly sceneLists = new Map<unknown, SceneListName>();
  /** Dialog classes bound to their entries of `viewLists`. */
  private static readonly _viewNames = new WeakMap<object, string>();

  /**
   * Binds a scene class to its list. The login and lobby scenes are bound with the shared dialogs
   * by `bindOwnLists` (`ResCfgLists`); the rooms' scene classes by the rooms' modules when they load.
   */
  static bindScene(cls: unknown, list: SceneListName): void {
    ResCfg.sceneLists.set(cls, list);
  }

  /** The list of a scene class (the class itself, not one derived from it), or none. */
  static sceneResArr(cls: unknown, ...args: unknown[]): ResList | null {
    if (!cls) return null;
    const name = ResCfg.sceneLists.get(cls);
    if (name === "fish3d") return ResCfg.room3dList(args[0]);
    if (name === "happyBoom") return ResCfg.boomRoomList();
    return name ? ResCfg[name] : null;
  }

  /**
   * What a scene change loads: the scene's list, with the torpedo draw atlas appended when the
   * room record of the first argument has a torpedo parameter (a number) above 0.
   */
  static sceneLoadList(cls: unknown, args: readonly unknown[] = []): ResList | null {
    const list = ResCfg.sceneResArr(cls, ...args);
    if (!ResCfg.hasTorpedoDraw(args[0])) return list;
    return [...(list ?? []), TORPEDO_ATLAS];
  }

  /** Whether the room record of `roomId` has a torpedo parameter above 0. */
  static hasTorpedoDraw(roomId: unknown): boolean {
    const rec = ResCfg.roomRecord(roomId);
    if (!rec) return false;
    const p = Number(rec.torpedoParam);
    return Number.isFinite(p) && p > 0;
  }

  /** Binds a dialog class to its entry of `viewLists` (by the entry's name). */
  static bindView(cls: object, name: string): void {
    ResCfg._viewNames.set(cls, name);
  }

  /** Whether a dialog class is bound to a list already. */
  static isViewBound(cls: object): boolean {
    return ResCfg._viewNames.has(cls);
  }


  /** The list of a dialog class (the class itself, not one derived from it or named like it), or none. */
  static viewResArr(cls: unknown): ResList | null {
    if (typeof cls !== "function") return null;
    const name = ResCfg._viewNames.get(cls);
    return name && Object.prototype.hasOwnProperty.call(ResCfg.viewLists, name) ? ResCfg.viewLists[name] : null;
  }

  /** The gun skeleton of a cannon (the level plays no part). */
  static getGunRes(id: unknown, _level = 1): string | undefined {
    return ResCfg.field(id, "skres");
  }

  /** The base skeleton of a cannon, or the default base. */
  static getGunBaseRes(id: unknown, _level = 1): string {
    return ResCfg.field(id, "basesk") ?? DEFAULT_BASE;
  }

  static getBulletRes(id: unknown, _level = 1): string | undefined {
    return ResCfg.field(id, "bulletres");
  }

  static getNetRes(id: unknown, _level = 1): string | undefined {
    return ResCfg.field(id, "netres");
  }

  static getGameAwardEffectRes(name: string): string {
    return "fish3d/awardspine/" + name + ".sk";
  }

  private static field(id: unknown, key: string): string | undefined {
    const rec = proData.getPropInfoById(id) as Rec | undefined;
    const v = rec?.[key];
    return typeof v === "string" && v ? v : undefined;
  }

  private static roomRecord(roomId: unknown): Rec | null {
    if (roomId === undefined || roomId === null || roomId === 0 || roomId === "" || roomId === "0") return null;
    const map = gameData.cfgRoomsMap as Record<string, unknown>;
    const key = scalarText(roomId);
    const rec = Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
    return rec && typeof rec === "object" ? (rec as Rec) : null;
  }

  /** Picks the still backdrop, records it in the room settings, and gives its entries. */
  private static chooseBackdrop(): ResEntry[] {
    const room = ResCfg.room;
    const keys = Object.keys(room.bgResStatic);
    const key = keys[Random.int(0, keys.length)];
    room.bgIndex = key;
    room.isBGMove = false;
    return [...(room.bgResStatic[key] ?? [])];
  }

  private static room3dList(roomId: unknown): ResEntry[] {
    const room = ResCfg.room;
    const list: ResEntry[] = [...room.resArr, ...ResCfg.chooseBackdrop()];
    if (roomId !== undefined && roomId !== null && roomId !== 0 && roomId !== "") {
      const rec = ResCfg.roomRecord(roomId);
      const red = rec?.redcfg as Rec | undefined;
      if (red && typeof red === "object" && Array.isArray(red.levels)) list.push(...room.redRes);
      else list.push(...room.torpedoRes);
    }
    return list.map(loadKind);
  }

  private static boomRoomList(): ResEntry[] {
    return [...ResCfg.room.resArr2, ...ResCfg.chooseBackdrop()].map(loadKind);
  }

  /** The lists as the application asks for them. */
  static readonly appPort = {
    sceneResArr: (cls: unknown, args: readonly unknown[]): LoadEntry[] | null => {
      const l = ResCfg.sceneLoadList(cls, args);
      return l ? (l as LoadEntry[]) : null;
    },
    viewResArr: (cls: unknown): LoadEntry[] | null => {
      const l = ResCfg.viewResArr(cls);
      return l ? (l as LoadEntry[]) : null;
    },
  };
}
