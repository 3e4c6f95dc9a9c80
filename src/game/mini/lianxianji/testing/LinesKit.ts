import { vi } from "vitest";
import type { TestClock } from "../../../../engine/core/TestClock";
import { Handler } from "../../../../engine/core/Handler";
import { Tween } from "../../../../engine/core/Tween";
import { Stage } from "../../../../engine/display/Stage";
import { Dialog } from "../../../../engine/ui/Dialog";
import { FakeHttp, type FakeExchange } from "../../../../engine/testing/FakeHttp";
import { HeadlessAudioBackend } from "../../../../engine/testing/HeadlessAudioBackend";
import { app } from "../../../../app/App";
import { gameData } from "../../../cfg/GameData";
import { userData } from "../../../common/Userdata";
import { clearViews, installViews, openDialogs } from "../../../common/testing/viewsTestKit";
import { MiniRequest } from "../../MiniRequest";
import { LianxianjiScene } from "../LianxianjiScene";
import { LXJAward } from "../LXJAward";

/** What one test of the 30-line slot works with. */
export interface LinesKit {
  clock: TestClock;
  http: FakeHttp;
  audio: HeadlessAudioBackend;
  tips: unknown[];
  scene: LianxianjiScene | null;
}

export const kit = {} as LinesKit;

/** Installs the views, a fake web service and audio, the settings (bets 1000, 2000, 3000) and a player. */
export function setUpLines(bets: number[] = [1000, 2000, 3000]): void {
  ({ clock: kit.clock } = installViews());
  kit.http = FakeHttp.install();
  kit.audio = HeadlessAudioBackend.install();
  kit.tips = [];
  kit.scene = null;
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(app, "showTip").mockImplementation((m) => void kit.tips.push(m));
  vi.spyOn(app, "enterScene").mockImplementation(() => undefined);
  MiniRequest.allowHttp = false;
  gameData.cfgLXJ = JSON.stringify({ url: "https://slots.example/", lxjbetbonfig: bets });
  userData.uid = 77;
  userData.token = "t";
  userData.gold = 100000;
  // the application's 300 ms close animation, on this test's dialog layer too
  const m = Dialog.manager;
  m.closeEffect ??= (d, type) => void Tween.to(d, { scaleX: 0, scaleY: 0 }, 300, null, Handler.create(m, m.doClose, [d, type]));
}

export function tearDownLines(): void {
  kit.scene?.destroy();
  clearViews(kit.clock);
  kit.http.uninstall();
  vi.restoreAllMocks();
}

/** The scene as the scene change makes it: on the stage, bound, sized, set up. */
export function enter(): LianxianjiScene {
  const s = new LianxianjiScene();
  kit.scene = s;
  Stage.instance.addChild(s);
  app.initListener(s);
  s.size(1280, 720);
  s.onInit();
  kit.clock.step(50);
  return s;
}

/** 15 symbols without a symbol 8, cell i = row × 5 + column. */
export const GRID = [0, 1, 2, 3, 4, 5, 6, 7, 0, 1, 2, 3, 4, 5, 6];
/** A grid with symbol 8 in cells 2, 7 and 12. */
export const GRID8 = [0, 1, 8, 3, 4, 5, 6, 8, 0, 1, 2, 3, 8, 5, 6];

/** A free-spin record. */
export const free = (left: number, over: Record<string, unknown> = {}) =>
  ({ Matrix: GRID, OddsLine: null, LineOddList: null, goldaward: 0, left, freetimes: 0, SumOdds: 0, ...over });

/** A spin's `data` record: no win unless `info`/`top` say so. */
export const spinData = (info: Record<string, unknown> = {}, top: Record<string, unknown> = {}) => ({
  earning: 0, remain: 70000, ...top,
  info: { Matrix: GRID, OddsLine: null, LineOddList: null, FreeTimes: 0, BonusList: [], BonusAward: 0, ...info },
});

/** Winning lines 1, 2 and 3 (their cells) with their odds triples, worth `earning`. */
export const threeLines = (earning = 6000, remain = 76000) => spinData(
  { OddsLine: [[1, 6, 7, 8], [2, 1, 2, 3], [3, 11, 12, 13]], LineOddList: [1, 0, 5, 2, 1, 3, 3, 2, 2] },
  { earning, remain },
);

export const answer = (x: FakeExchange, data: unknown, code = 0) =>
  x.reply(JSON.stringify({ actionid: 2, code, data: typeof data === "string" ? data : JSON.stringify(data) }));

/** From the reply to the result: 47 frames of the step, then column 5's 1400 ms. */
export function land(): void {
  kit.clock.stepFrames(47);
  kit.clock.step(1400);
}

/** The award open now (not closing), or undefined. */
export const openAward = (): LXJAward | undefined => openDialogs().find((d): d is LXJAward => d instanceof LXJAward);

/** The line ids whose pictures show. */
export const shownLines = (s: LianxianjiScene): number[] =>
  Array.from({ length: 30 }, (_, i) => i + 1).filter((k) => s.linePicture(k - 1).visible);

/** Click sounds played so far. */
export const clicks = (): number => kit.audio.ops("playSound").filter((c) => c.url?.includes("sound_lxj_bt_click")).length;
