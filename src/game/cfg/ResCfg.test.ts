/*
 * Checks which resources ResCfg hands out for scenes, dialogs and cannons, and that room entries
 * load as usable skeletons and fonts. Lists are found by class identity, so classes must be bound
 * first: importing the room modules binds the rooms, the file-level beforeAll binds the login,
 * lobby and shared dialogs, and the dialog suite binds empty local classes. These bindings are
 * static and last for the whole run. The room records, the backdrop settings and the random
 * generator are shared state too, and the hooks below set them up around each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Random } from "../../common/Random";
import { Handler } from "../../engine/core/Handler";
import { BitmapFont } from "../../engine/media/BitmapFont";
import { Loader, type LoadEntry } from "../../engine/media/Loader";
import { SkeletonTemplet } from "../../engine/media/SkeletonTemplet";
import { FakeLoader } from "../../engine/testing/FakeLoader";
import { HeadlessHost } from "../../engine/testing/HeadlessHost";
import { LoaderManager } from "../../manager/LoaderManager";
import { SkeletonManager } from "../../manager/SkeletonManager";
import { gameData } from "./GameData";
import { ResCfg, roomResDefaults } from "./ResCfg";
import { bindOwnLists } from "./ResCfgLists";
import { bindHallLists } from "./HallResLists";
// the rooms bind their scene classes to their lists when their modules load
import "../../app/RoomModules";
import { LoginScene } from "../hall/login/LoginScene";
import { LobbyScene } from "../hall/lobby/LobbyScene";
import { Fish3dScene } from "../fish3d/Fish3dScene";
import { Fish3dSceneHappyBoom } from "../fish3d/Fish3dSceneHappyBoom";
import { Fish2dScene } from "../fish2d/Fish2dScene";
import { LhdbScene } from "../mini/lhdb/LhdbScene";
import { PromptDialog as RealPrompt } from "../common/PromptDialog";
import { IapView as RealIap } from "../hall/iap/IapView";
import { ProfileView as RealProfile } from "../common/ProfileView";
import { RankView } from "../hall/rank/RankView";
import { MailView as RealMail } from "../hall/mail/MailView";
import { TurnGoldView } from "../hall/turngold/TurnGoldView";
import { resCfgLists } from "./ResCfgLists";

/**
 * A null list reads as empty, so paths can be compared without a null check at each call.
 */
const urls = (l: readonly { url: string }[] | null) => (l ?? []).map((e) => e.url);

/**
 * Empty classes are enough here, because a dialog list is looked up by the class object and
 * nothing on the class is read. The real dialogs that would clash with these names are imported
 * under Real aliases.
 */
class MailView {}
class MailDetailPanel {}
class WelfareView {}
class FishBindPhonePage {}
class VerifyView {}
class FishSignupMonthPanel {}
class FreeGoldPanel {}
class GetItemPanel {}
class TujianView {}
/**
 * Never bound itself, so it shows that a binding is not inherited from the parent class.
 */
class DerivedMail extends MailView {}

let savedRooms: typeof gameData.cfgRoomsMap;
beforeEach(() => {
  savedRooms = gameData.cfgRoomsMap;
  // The three records cover the branches of the room list: 3001 has a levels array, which counts
  // as a red-packet room even when empty; 3002 has a torpedo parameter above 0; 3003 has the
  // parameter 0 and red settings without levels.
  gameData.cfgRoomsMap = {
    3001: { id: 3001, redcfg: { levels: [] } },
    3002: { id: 3002, torpedoParam: 2 },
    3003: { id: 3003, torpedoParam: 0, redcfg: {} },
  };
  // Building a room list writes both fields, so they start at values that a backdrop choice
  // changes; otherwise a missing write would go unnoticed.
  roomResDefaults.bgIndex = "";
  roomResDefaults.isBGMove = true;
});
afterEach(() => {
  gameData.cfgRoomsMap = savedRooms;
  Random.generator = Math.random;
});

// the login and lobby scenes and the shared dialogs are bound as the program's start and the lobby's modules bind them
beforeAll(() => { bindOwnLists(); bindHallLists(); });

describe("ResCfg scene lists", () => {
  it("hands out the fixed lists as the same object, by the class itself", () => {
    expect(ResCfg.sceneResArr(LoginScene)).toBe(ResCfg.sceneResArr(LoginScene));
    expect(urls(ResCfg.sceneResArr(LoginScene))).toEqual(["res/atlas/ovfish/commonpre.atlas", "newAssets/hall/bgimg/img_denglu_bg.jpg", "res/atlas/ovfish/login.atlas"]);
    const lobby = ResCfg.sceneResArr(LobbyScene)!;
    expect(lobby.slice(0, 3)).toEqual([
      { url: "res/atlas/ovfish/common.atlas", type: "atlas", priority: 1 },
      { url: "res/atlas/ovfish/lobby.atlas", type: "atlas", priority: 0 },
      { url: "res/atlas/newAssets/hall.atlas", type: "atlas", priority: 0 },
    ]);
    expect(urls(ResCfg.sceneResArr(LhdbScene))).toContain("res/atlas/ovfish/lhdb/menu.atlas");
    // The 2D room has no bound list, although ResCfg keeps named 2D lists beside those the lookups
    // return.
    expect(ResCfg.sceneResArr(Fish2dScene)).toBeNull();
    class MyLogin extends LoginScene {}
    expect(ResCfg.sceneResArr(MyLogin)).toBeNull();
  });

  // Only an array under redcfg.levels selects the red-packet list. An unknown room and a room with
  // incomplete red settings both fall to the torpedo list, so each row checks that one atlas is
  // there and the other is not.
  it.each([
    ["a red-packet room", 3001, "res/atlas/ovfish/redMode2.atlas", "res/atlas/ovfish/torpedored.atlas"],
    ["a room without a record", 9999, "res/atlas/ovfish/torpedored.atlas", "res/atlas/ovfish/redMode2.atlas"],
    ["a room whose red settings have no levels", 3003, "res/atlas/ovfish/torpedored.atlas", "res/atlas/ovfish/redMode2.atlas"],
  ])("builds the 3D room list for %s", (_w, roomId, has, hasNot) => {
    const list = urls(ResCfg.sceneResArr(Fish3dScene, roomId, 0));
    expect(list.slice(0, 5)).toEqual(["cfgEffect", "cfgFish", "cfgFishPath", "cfgGame", "cfgSound"].map((n) => `fish3d/config/${n}.json`));
    expect(list).toContain("fish3d/background/bg2_0.jpg");
    expect(list).toContain(has);
    expect(list).not.toContain(hasNot);
  });

  // A missing id and the id 0 both skip the room-kind step. The torpedo room's builder takes no
  // room id at all, so passing 3001 has no effect there.
  it("adds no room-kind list without a room id, nor ever for the torpedo room", () => {
    for (const l of [ResCfg.sceneResArr(Fish3dScene), ResCfg.sceneResArr(Fish3dScene, 0), ResCfg.sceneResArr(Fish3dSceneHappyBoom, 3001)]) {
      expect(urls(l)).not.toContain("res/atlas/ovfish/redMode2.atlas");
      expect(urls(l)).not.toContain("res/atlas/ovfish/torpedored.atlas");
    }
    expect(urls(ResCfg.sceneResArr(Fish3dSceneHappyBoom))).toContain("res/atlas/fish3d/huanlezha.atlas");
  });

  it("chooses the backdrop on every call and builds a new list each time", () => {
    // A draw near the top of the range must still give index 0, as there is a single backdrop key,
    // "2"; an index past the end would leave bgIndex undefined.
    Random.generator = () => 0.99;
    const a = ResCfg.sceneResArr(Fish3dScene, 3001)!;
    expect([roomResDefaults.bgIndex, roomResDefaults.isBGMove]).toEqual(["2", false]);
    // Set back to true so that the next expectation proves the torpedo room writes the flag as
    // well, rather than seeing the value left by the first call.
    roomResDefaults.isBGMove = true;
    const b = ResCfg.sceneResArr(Fish3dSceneHappyBoom)!;
    expect([roomResDefaults.bgIndex, roomResDefaults.isBGMove]).toEqual(["2", false]);
    const c = ResCfg.sceneResArr(Fish3dScene, 3001)!;
    expect(c).not.toBe(a);
    expect(c).toEqual(a);
    expect(b).not.toBe(ResCfg.sceneResArr(Fish3dSceneHappyBoom));
    // List a holds resArr, one backdrop entry and redRes. Taking the last two away must give the
    // length of resArr, which shows that building lists has not grown the shared array.
    expect(roomResDefaults.resArr.length).toBe(a.length - 1 - roomResDefaults.redRes.length);
  });

  it("adds the torpedo draw atlas when the room's torpedo parameter, a number, is above 0", () => {
    // Room 3002 has no red settings, so its list already holds the atlas once through torpedoRes;
    // the parameter 2 appends it a second time. Room 3003 has the parameter 0 and keeps just the
    // first.
    expect(urls(ResCfg.sceneLoadList(Fish3dScene, [3002])).filter((u) => u.endsWith("torpedored.atlas"))).toHaveLength(2);
    expect(urls(ResCfg.sceneLoadList(Fish3dScene, [3003])).filter((u) => u.endsWith("torpedored.atlas"))).toHaveLength(1);
    // With no room argument nothing is appended, so the fixed list itself comes back and not a
    // copy.
    expect(ResCfg.sceneLoadList(LoginScene, [])).toBe(ResCfg.loginRes);
    expect(ResCfg.hasTorpedoDraw(undefined)).toBe(false);
  });
});

describe("ResCfg room lists and the loader", () => {
  // The skeleton and the font below name their pictures by bare file name; the test registers
  // those pictures in the same folders as the files that name them.
  const SK = {
    pages: ["blue_boom.png"], bounds: { x: 0, y: 0, w: 10, h: 10 },
    pictures: { p: { page: 0, x: 0, y: 0, w: 10, h: 10 } },
    slots: [{ name: "s", picture: "p" }], clips: [{ name: "play", duration: 500 }],
  };
  const FNT = '<font><info face="b" size="20"/><common lineHeight="20" base="16"/><pages><page id="0" file="font_big.png"/></pages></font>';

  // Each row holds a function because the table is evaluated while tests are collected, before
  // beforeEach has put the room records in place.
  it.each([
    ["the 3D room", () => ResCfg.sceneResArr(Fish3dScene, 3001)],
    ["the torpedo room", () => ResCfg.sceneResArr(Fish3dSceneHappyBoom)],
  ])("%s lists skeleton data and bitmap fonts with the kinds that read them", (_n, list) => {
    for (const e of list() ?? []) {
      if (e.url.endsWith(".sk")) expect(e.type).toBe(Loader.SKELETON);
      if (e.url.endsWith(".fnt")) expect(e.type).toBe(Loader.FONT);
    }
  });

  it("a skeleton and the big font loaded with the room are usable afterwards, not placeholders", async () => {
    const clock = HeadlessHost.install();
    const fake = FakeLoader.install().fake;
    const lm = LoaderManager.install();
    fake.addJson("fish3d/effect/blue_boom.sk", SK).addImage("fish3d/effect/blue_boom.png", 10, 10);
    fake.addText("ovfish/fonts/font_big.fnt", FNT).addImage("ovfish/fonts/font_big.png", 16, 16);
    // The trailing dot in each prefix limits the match to one base name with its extensions: the
    // .sk, the .fnt and a .png for each, hence four entries.
    const wanted = (ResCfg.sceneResArr(Fish3dScene, 3001) ?? [])
      .filter((e) => e.url.startsWith("fish3d/effect/blue_boom.") || e.url.startsWith("ovfish/fonts/font_big."));
    expect(wanted).toHaveLength(4);
    let done = false;
    lm.load(wanted as LoadEntry[], Handler.create(null, () => { done = true; }), null, null, 1, true, "fish3d");
    await FakeLoader.frames(clock, 4);
    expect(done).toBe(true);

    // Dropping any templet held for this path makes the player depend on what the load has just
    // cached, not on a templet built earlier.
    SkeletonTemplet.templets.delete("fish3d/effect/blue_boom.sk");
    const player = SkeletonManager.get("fish3d/effect/blue_boom.sk", "fish3d");
    await FakeLoader.frames(clock, 3);
    expect([player.isReady, player.missing]).toEqual([true, false]);
    // The room settings list this file as XML. Without the change of kind made while the list is
    // built, the cache would hold a bare document here instead of a font.
    expect(lm.getRes("ovfish/fonts/font_big.fnt")).toBeInstanceOf(BitmapFont);
    player.destroy();
  });
});

describe("ResCfg dialog lists", () => {
  beforeAll(() => {
    const bound: Array<[object, string]> = [
      [MailView, "MailView"], [MailDetailPanel, "MailDetailPanel"], [WelfareView, "WelfareView"],
      [FishBindPhonePage, "FishBindPhonePage"], [VerifyView, "VerifyView"], [FishSignupMonthPanel, "FishSignupMonthPanel"],
      [FreeGoldPanel, "FreeGoldPanel"], [TujianView, "TujianView"],
    ];
    // GetItemPanel and DerivedMail are left out on purpose of the table above, as the next test
    // expects no list for them.
    for (const [c, n] of bound) ResCfg.bindView(c, n);
  });

  it("shares lists between the dialogs that share them, by class and not by a subclass", () => {
    expect(ResCfg.viewResArr(MailView)).toBe(ResCfg.viewResArr(MailDetailPanel));
    const welfare = ResCfg.viewResArr(WelfareView);
    expect([ResCfg.viewResArr(FishBindPhonePage), ResCfg.viewResArr(VerifyView)]).toEqual([welfare, welfare]);
    expect(urls(welfare)).toEqual(["res/atlas/ovfish/welfare.atlas", "res/atlas/ovfish/carnivalday.atlas"]);
    const month = ResCfg.viewResArr(FishSignupMonthPanel), gold = ResCfg.viewResArr(FreeGoldPanel);
    // The two lists have equal contents but are separate objects, so identity and paths are
    // checked apart.
    expect(month).not.toBe(gold);
    expect([urls(month), urls(gold)]).toEqual([["res/atlas/ovfish/welfare.atlas"], ["res/atlas/ovfish/welfare.atlas"]]);
    expect(urls(ResCfg.viewResArr(TujianView))).toEqual(["res/atlas/fish3d/tujian.atlas"]);
    expect(ResCfg.viewResArr(GetItemPanel)).toBeNull();
    expect(ResCfg.viewResArr(DerivedMail)).toBeNull();
    expect(Object.keys(ResCfg.viewLists)).toHaveLength(45);
    // The set compares by identity. Of the 45 names, the account, mail, tip and sail pairs save
    // one list each and the three welfare dialogs save two, which leaves 45 - 6 = 39.
    expect(new Set(Object.values(ResCfg.viewLists)).size).toBe(39);
  });

  it("a class named like a bound one gets no list: the list belongs to the class itself", () => {
    // The function returns a different class object whose name is also MailView, so a lookup by
    // name would wrongly find the mail list.
    const other = (() => class MailView {})();
    expect(other.name).toBe("MailView");
    expect(ResCfg.viewResArr(other)).toBeNull();
    expect(ResCfg.viewResArr(MailView)).toBe(ResCfg.mailRes);
  });

  it("binds the dialogs built so far to their lists", () => {
    // Nothing in this test binds these classes; it relies on the bindings made by module loading
    // and the file-level beforeAll.
    expect([RealPrompt, RealIap, RealProfile, RankView, RealMail, TurnGoldView].map((c) => resCfgLists.viewResArr(c)))
      .toEqual([ResCfg.PromptDialogRes, ResCfg.iapRes, ResCfg.profileRes, ResCfg.rankRes, ResCfg.mailRes, ResCfg.turnGoldRes]);
  });

  it("finds a dialog bound under its table name when its class name differs", () => {
    const Renamed = (() => class x {})();
    expect(ResCfg.viewResArr(Renamed)).toBeNull();
    // The name given to bindView picks the entry of viewLists, so a class whose own name is x
    // still reaches the settings list.
    ResCfg.bindView(Renamed, "SettingView");
    expect(ResCfg.viewResArr(Renamed)).toBe(ResCfg.settingRes);
  });
});

describe("ResCfg cannon lookups", () => {
  // An unknown cannon such as 99999 falls back to the default base skeleton, whereas nets and
  // bullets have no default and give undefined.
  it.each([
    ["getGunBaseRes", 60201, "fish3d/cannons_base/cannon_base_1_1.sk"],
    ["getGunBaseRes", 60221, "fish3d/cannons_base/cannon_base_vip1_1.sk"],
    ["getGunBaseRes", 99999, "fish3d/cannons_base/cannon_base_1_1.sk"],
    ["getNetRes", 60206, undefined],
    ["getBulletRes", 99999, undefined],
  ] as const)("%s(%i) is %s", (fn, id, expected) => {
    expect(ResCfg[fn](id)).toBe(expected);
  });

  it("gives one gun path whatever the level, and the award skeleton by name", () => {
    expect(ResCfg.getGunRes(60202, 1)).toBe(ResCfg.getGunRes(60202, 3));
    expect(ResCfg.getGunRes(60202)).toMatch(/\.sk$/);
    // The award path is joined from the name alone, with no table lookup, so it is returned for
    // any name.
    expect(ResCfg.getGameAwardEffectRes("bigwin")).toBe("fish3d/awardspine/bigwin.sk");
  });
});
