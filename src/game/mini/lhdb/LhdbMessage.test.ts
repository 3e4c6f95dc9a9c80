/*
 * Drives the chain-board service client over a fake HTTP transport and checks what each reply does
 * to the round, the events, the dialogs and the board side. Before a test, a new round and board
 * double are hung on the client and the game state, which are singletons shared by the tests, and
 * app dialogs and scene entry are captured in arrays. The usual path is info(gold), which answers
 * the info request and opens the round from it, then RequestGameStart, then an answer to the
 * start. Afterwards the listeners, the request, the state and the mocks are undone, so the next
 * test starts without them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { app, type App } from "../../../app/App";
import { openDev } from "../../../app/DevOpeners";
import { LobbyScene } from "../../hall/lobby/LobbyScene";
import { FakeHttp } from "../../../engine/testing/FakeHttp";
import { Dispatcher } from "../../../manager/Dispatcher";
import { RoomScenes } from "../../../ports/RoomScenes";
import { gameData } from "../../cfg/GameData";
import { userData } from "../../common/Userdata";
import { installViews } from "../../common/testing/viewsTestKit";
import { MiniRequest } from "../MiniRequest";
import { enterChainBoard } from "./LhdbEntry";
import { LhdbGameState } from "./LhdbGameState";
import { LhdbMessage } from "./LhdbMessage";
import { LhdbRound } from "./LhdbRound";
import { BoardDouble } from "./testing/BoardDouble";
import { answer, board, roundRecord } from "./testing/rounds";

let http: FakeHttp;
let side: BoardDouble;
/**
 * Name and payload of the raised events, in the order they came; tests empty it midway to look at
 * one reply alone.
 */
let events: Array<[string, unknown]>;
/**
 * What the player would have seen, in order: kind, text and, for a confirm, the label of its
 * button.
 */
let said: Array<[string, unknown, unknown?]>;
/**
 * The open confirm's answer: the mock never presses a button, a test does so by calling this with
 * true or false.
 */
let confirmCb: ((ok: boolean) => void) | null;
let entered: unknown[][];
let round: LhdbRound;
const NAMES = ["lhdb-updatelevel", "lhdb-updategold", "lhdb-clearshow", "lhdb-gameend", "lhdb-gamestart"];
/**
 * The pairs are built once so that afterEach can pass the same functions to off. Each closure
 * reads `events` when it is called, so a test may assign a new array and still collect into it.
 */
const listeners = NAMES.map((n) => [n, (d: unknown) => events.push([n, d])] as const);

beforeEach(() => {
  installViews();
  http = FakeHttp.install();
  MiniRequest.allowHttp = false;
  gameData.cfgLhdb = { url: "https://xxl.example/" };
  userData.uid = 41;
  userData.token = "tok";
  // The lobby's record is set far below any bet, so a start that goes out proves that the round's
  // own gold was consulted.
  userData.gold = 1;
  side = new BoardDouble();
  // The client outlives a test and stores the stage of each accepted round here, so it goes back
  // to 0 before the round is opened.
  LhdbMessage.instance.lastStage = 0;
  openRound();
  events = [];
  said = [];
  entered = [];
  confirmCb = null;
  for (const [n, f] of listeners) Dispatcher.on(n, null, f);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(app, "showAlert").mockImplementation((m) => void said.push(["alert", m]));
  vi.spyOn(app, "showTip").mockImplementation((m) => void said.push(["tip", m]));
  vi.spyOn(app, "showConfirm").mockImplementation((m, cb, ok) => { said.push(["confirm", m, ok]); confirmCb = cb ? (ok) => cb(ok, false) : null; });
  vi.spyOn(app, "openShop").mockImplementation(() => void said.push(["shop", null]));
  vi.spyOn(app, "enterScene").mockImplementation((...a) => void entered.push(a));
});

afterEach(() => {
  for (const [n, f] of listeners) Dispatcher.off(n, null, f);
  LhdbMessage.instance.drop();
  LhdbGameState.instance.clear();
  http.uninstall();
  vi.restoreAllMocks();
});

/** A round opened from the last info reply and handed to the pieces, as the scene does it. */
function openRound(): void {
  round = new LhdbRound(LhdbMessage.instance.lastInfo);
  // Both singletons must hold the same object: the client writes replies into it, and the tests
  // read the results from `round`.
  LhdbMessage.instance.round = LhdbGameState.instance.round = round;
  LhdbMessage.instance.side = LhdbGameState.instance.side = side;
}

/** The info reply of a player with `gold` in stage 2 with 3 stones, and the scene's round opened from it. */
function info(gold: number): void {
  // The order matters: the entry sends the request, the answer fills lastInfo, and only then can a
  // round be opened from it. The mocked enterScene merely records its arguments, so the helper
  // opens the round itself.
  enterChainBoard();
  answer(http.last, { gold, stage: 2, stagevalue: 3, size: 5, got: 0, put: 0 });
  openRound();
}

describe("the lobby's entry", () => {
  it("sends the info request with the room and channel, stores the reply and enters the scene", () => {
    info(300000);
    expect(http.last.params).toMatchObject({ actionid: "3", usrid: "41", atoken: "tok", roomid: "900101", channel: "QMRT" });
    // The bet travels with a start only; the info request has no money field.
    expect(http.last.params.money).toBeUndefined();
    // The stones count over the whole track: (2 − 1) × 15 + 3 = 18.
    expect([round.userGoldNum, round.currentLevel, round.currentStoneNum]).toEqual([300000, 2, 18]);
    expect(entered).toEqual([[RoomScenes.LhdbScene]]);
    // the log line carries nothing of the request's identity
    const logged = vi.mocked(console.log).mock.calls.map((c) => c.join(" "));
    expect(logged.some((l) => l.includes("] >>>>>>>> RespGameInfo stage 2, stones 3"))).toBe(true);
    expect(logged.filter((l) => l.includes("tok"))).toEqual([]);
  });

  // A record that fails its check, such as stage 9, ends like a transport failure and shows the
  // same network tip; a refusal carries a code and goes to an alert instead.
  it.each([
    ["a refusal alerts the service's message and stays", (x: typeof http.last) => answer(x, "维护中", 7), ["alert", "维护中"]],
    ["a refusal without a message alerts our text with the code", (x: typeof http.last) => answer(x, "", 7), ["alert", "游戏异常（错误码：7）"]],
    ["a failure shows the network tip", (x: typeof http.last) => x.fail(), ["tip", "网络异常，请稍后再试"]],
    ["an unreadable record is a failure", (x: typeof http.last) => answer(x, { gold: 1, stage: 9 }), ["tip", "网络异常，请稍后再试"]],
  ])("%s", (_n, act, shown) => {
    enterChainBoard();
    act(http.last);
    expect(said).toEqual([shown]);
    expect(entered).toEqual([]);
    // nothing a scene could open its round from
    expect(LhdbMessage.instance.lastInfo).toBe(null);
  });
});

describe("the stones of a stage", () => {
  // 15 stones a stage: 0 to 15 of them broken; the whole track of 45 when stage 3 has all 15
  it.each([
    [3, 15, 45], [1, 15, 15], [2, 0, 15], [3, 16, null], [1, -1, null],
  ])("stage %i with %i broken: %s stones on the track, in an info reply and in a round", (stage, stagevalue, count) => {
    enterChainBoard();
    answer(http.last, { gold: 900000, stage, stagevalue, size: 4, got: 0, put: 0 });
    const shown = LhdbMessage.instance.lastInfo;
    // A rejected record leaves lastInfo null, so the && passes null through and one expectation
    // covers both the counted and the rejected rows.
    expect(shown && new LhdbRound(shown).currentStoneNum).toBe(count);
    expect(said).toEqual(count === null ? [["tip", "网络异常，请稍后再试"]] : []);
    if (count === null) return;
    openRound();
    // 3 is none of the accepted rows' counts, so the number read below must have been written by
    // the round's reply.
    round.currentStoneNum = 3;
    LhdbMessage.instance.RequestGameStart();
    answer(http.last, roundRecord({ stage, stagevalue }));
    expect([round.currentStoneNum, side.replays]).toEqual([count, 1]);
  });

  it.each([[16], [-1]])("a round with %i broken in its stage is unreadable: no replay", (stagevalue) => {
    info(900000);
    LhdbMessage.instance.RequestGameStart();
    answer(http.last, roundRecord({ stage: 1, stagevalue }));
    // 18 is still the count from info (stage 2 with 3 stones): the reply is rejected before
    // anything of it is stored.
    expect([round.currentStoneNum, side.replays, said]).toEqual([18, 0, [["tip", "网络异常，请稍后再试"]]]);
  });
});

describe("dev=chainBoard", () => {
  it("runs the lobby's chain-board handler, which asks for the info before anything is entered", () => {
    const lobby = new LobbyScene();
    const enterScene = vi.fn();
    expect(openDev({ currScene: lobby, enterScene } as unknown as App, "chainBoard")).toBe(true);
    expect(http.last.params.actionid).toBe("3");
    // The info request is still unanswered at this point, and the entry waits for its reply.
    expect(enterScene).not.toHaveBeenCalled();
    lobby.destroy();
  });
});

describe("a start", () => {
  it("the pre-check reads the game's own gold, after a win and after a loss", () => {
    info(100000);
    // gold equal to the bet: sent, whatever the lobby's stale record says
    expect(LhdbMessage.instance.RequestGameStart()).toBe(true);
    expect(http.last.params).toMatchObject({ actionid: "1", usrid: "41", atoken: "tok", money: "100000", roomid: "900101", channel: "QMRT" });
    // a win leaves 199999: a bet of 200000 is short by one
    answer(http.last, roundRecord({ remain: 199999, earning: 199999 }));
    // An accepted reply leaves the round pending. Without lowering the flag here, the next start
    // would be refused for that reason, before the gold is compared.
    round.roundPending = false;
    round.currentReqBetNum = 200000;
    const sent = http.sent.length;
    expect(LhdbMessage.instance.RequestGameStart()).toBe(false);
    // The gold is compared before the request is built, so a short bet costs no request.
    expect(http.sent).toHaveLength(sent);
    expect(said).toEqual([["confirm", "您身上的金币不足，无法开始游戏。", "充值"]]);
    confirmCb?.(true);
    expect(said.at(-1)).toEqual(["shop", null]);
    expect(events.at(-1)).toEqual(["lhdb-gameend", undefined]);
    // a loss leaves 50000: 50000 is sent, though the lobby's record would allow far more
    userData.gold = 10 ** 9;
    round.userGoldNum = 50000;
    round.currentReqBetNum = 50001;
    expect(LhdbMessage.instance.RequestGameStart()).toBe(false);
    // The refusal has already lowered roundPending, so the same round can ask again without a
    // reset; 50000 is not above 50000, and the start goes out.
    round.currentReqBetNum = 50000;
    expect(LhdbMessage.instance.RequestGameStart()).toBe(true);
    expect(http.last.params.money).toBe("50000");
  });

  // Code 1 is the one refusal that leads to the shop. The third row also shows that a line break
  // in the service's text reaches the alert as a space.
  it.each([
    ["code 1 offers the shop with the service's message, never read as markup", 1, "<b>text</b>", ["confirm", "<b>text</b>", "充值"]],
    ["code 1 without a message offers it with our text", 1, "", ["confirm", "金币不足", "充值"]],
    ["another code alerts the service's message", 5, "维护中\n稍后再来", ["alert", "维护中 稍后再来"]],
    ["another code without a message alerts our text with the code", 5, "", ["alert", "游戏异常（错误码：5）"]],
  ])("%s; both end the round and auto play", (_n, code, data, shown) => {
    info(900000);
    round.isGameAuto = true;
    LhdbMessage.instance.RequestGameStart();
    events = [];
    answer(http.last, data, code);
    expect(said).toEqual([shown]);
    expect(events).toEqual([["lhdb-gameend", undefined]]);
    expect([round.isGameStart, round.roundPending, side.replays]).toEqual([false, false, 0]);
    if (code === 1) {
      // Declining closes the matter: the shop opens only on true, so `said` still holds just the
      // confirm.
      confirmCb?.(false);
      expect(said).toHaveLength(1);
      confirmCb?.(true);
      expect(said.at(-1)).toEqual(["shop", null]);
    }
  });

  // Each record row spoils one detail of an otherwise valid record. The matrix is a flat list of
  // key and piece id pairs, so slice(2) drops the first pair and a bad one takes its place.
  it.each([
    ["a key off the stage's board", roundRecord({}, { matrix: [51, 1, ...board(1).slice(2)] })],
    ["a piece id past the bomb", roundRecord({}, { matrix: [11, 6, ...board(1).slice(2)] })],
    ["a stage past 3", roundRecord({ stage: 4 })],
    ["a fall off the board", roundRecord({}, { itemlist: [{ data: [], cutgroup: [{ group: 1, matrix: [11, 12, 13, 14], odds: 1, role: 1 }], combile: [13, 2], sumodds: 1 }] })],
    ["a group key off the board", roundRecord({}, { itemlist: [{ data: [], cutgroup: [{ group: 1, matrix: [15], odds: 1, role: 1 }], combile: null, sumodds: 1 }] })],
    ["a data text that is not JSON", "{bet:"],
  ])("%s is a failed round: rest with the network tip, nothing replayed", (_n, record) => {
    info(900000);
    LhdbMessage.instance.RequestGameStart();
    events = [];
    // The text row is wrapped by hand because its data must arrive broken; the other rows are
    // records and go through `answer`.
    if (typeof record === "string") http.last.reply(JSON.stringify({ actionid: 2, code: 0, data: record }));
    else answer(http.last, record);
    expect(said).toEqual([["tip", "网络异常，请稍后再试"]]);
    expect(events).toEqual([["lhdb-gameend", undefined]]);
    // The gold stays at 900000, since a failed round neither takes the bet nor stores a remainder.
    expect([side.replays, round.roundPending, round.userGoldNum]).toEqual([0, false, 900000]);
  });

  it("an accepted round: the stage raised on the first round and on a change only, the gold less the bet, then the replay", () => {
    info(900000);
    // Plays one accepted round: the flag is lowered as the previous round left it up, and `events`
    // is emptied so that it holds this reply's events alone.
    const play = (over: Record<string, unknown>) => {
      round.roundPending = false;
      LhdbMessage.instance.RequestGameStart();
      events = [];
      answer(http.last, roundRecord(over));
    };
    play({ stage: 2, stagevalue: 3, remain: 800000 });
    // The gold event carries the gold held less the bet, 900000 − 100000 = 800000; the reply's
    // `remain` is stored only after it.
    expect(events).toEqual([["lhdb-updatelevel", 2], ["lhdb-updategold", 800000], ["lhdb-clearshow", undefined]]);
    expect([round.isGameStart, round.currentStoneNum, round.userGoldNum, side.replays]).toEqual([true, 18, 800000, 1]);
    expect(LhdbGameState.instance.isFindAward).toBe(false);
    play({ stage: 2, remain: 700000 });
    expect(events.map((e) => e[0])).toEqual(["lhdb-updategold", "lhdb-clearshow"]);
    play({ stage: 3, stagevalue: 14, remain: 650000, awardlist: [5, 1, 2, 3, 4] });
    expect(events[0]).toEqual(["lhdb-updatelevel", 3]);
    // (3 − 1) × 15 + 14 = 44 stones, and a filled award list raises the find-award flag.
    expect([round.currentStoneNum, LhdbGameState.instance.isFindAward]).toEqual([44, true]);
    // the track's end: the next round starts over in stage 1, and the stage falling is a change too
    play({ stage: 1, stagevalue: 0, remain: 600000 });
    expect(events[0]).toEqual(["lhdb-updatelevel", 1]);
    expect(round.currentStoneNum).toBe(0);
    play({ stage: 1, stagevalue: 1, remain: 500000 });
    // One more stone within stage 1 is no change of stage, so no level event comes.
    expect(events.map((e) => e[0])).toEqual(["lhdb-updategold", "lhdb-clearshow"]);
  });
});
