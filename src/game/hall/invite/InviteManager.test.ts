/*
 * Exercises the invite manager with the web calls, the local events and the alerts replaced by
 * recorders. A request lands in `calls` with its callback, and `answer` feeds that callback a JSON
 * reply, so each test plays the server by hand. What the manager raises or shows then sits in
 * `events` and `alerts`. The manager is a singleton that outlives a test, while the three
 * recorders start empty each time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppPorts } from "../../../ports/AppPorts";
import { AccountReset } from "../../../manager/AccountReset";
import { WebAPI } from "../../../net/WebAPI";
import { userData } from "../../common/Userdata";
import { InviteManager } from "./InviteManager";

let calls: Array<{ method: string; route: string; o: Record<string, unknown>; done: (t: string) => void }>;
let events: Array<[string, unknown]>;
let alerts: unknown[];

beforeEach(() => {
  calls = []; events = []; alerts = [];
  userData.uid = 42;
  userData.token = "tk";
  const fake = (method: string) => ((route: string, o: unknown, done: (t: string) => void) =>
    void calls.push({ method, route, o: (o ?? {}) as Record<string, unknown>, done })) as typeof WebAPI.get;
  vi.spyOn(WebAPI, "get").mockImplementation(fake("GET"));
  vi.spyOn(WebAPI, "post").mockImplementation(fake("POST"));
  vi.spyOn(AppPorts.events, "event").mockImplementation((name: string, data?: unknown) => void events.push([name, data]));
  vi.spyOn(AppPorts.dialogs, "showAlert").mockImplementation((t) => void alerts.push(t));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Answers the newest request, so a test must reply before it sends the next one.
 */
const answer = (rep: unknown) => calls.at(-1)!.done(JSON.stringify(rep));

describe("invitation requests", () => {
  it("the invitee list posts uid and token and raises its event only on success", () => {
    const m = InviteManager.instance;
    m.getInviteInfo();
    expect(calls[0]).toMatchObject({ method: "POST", route: "user/inviteInfo", o: { uid: 42, token: "tk" } });
    // A non-zero code ends the handling before anything is stored or raised.
    answer({ code: 5, data: { ls: [1] } });
    expect(events).toEqual([]);
    m.getInviteInfo();
    answer({ code: 0, data: { ls: [{ nickname: "a" }] } });
    expect(events).toEqual([["get_invite_info", { ls: [{ nickname: "a" }] }]]);
  });

  it("the promoter reward: the amount, a claim marked get, a refused claim alerts its message", () => {
    const m = InviteManager.instance;
    m.gcRewardInfo();
    expect(calls[0]).toMatchObject({ method: "GET", route: "gc/getRewardInfo", o: { uid: 42 } });
    // The amount and the claim share one route; `get` alone tells them apart.
    expect(calls[0].o).not.toHaveProperty("get");
    answer({ code: 0, data: { red: 30 } });
    m.gcGetReward();
    expect(calls[1].o).toEqual({ uid: 42, get: 1 });
    answer({ code: 0, data: { red: 0 } });
    m.gcGetReward();
    answer({ code: 1, message: "本周已领取" });
    // `get: true` is added by the manager, not sent in the reply. The refused claim leaves no
    // third event.
    expect(events).toEqual([["gc_reward_info", { red: 30 }], ["gc_get_reward", { red: 0, get: true }]]);
    expect(alerts).toEqual(["本周已领取"]);
  });

  it("the account reset forgets the last answers", () => {
    const m = InviteManager.instance;
    m.getInviteInfo();
    answer({ code: 0, data: { ls: [] } });
    m.gcRewardInfo();
    answer({ code: 0, data: { red: 9 } });
    expect([m.inviteInfo, m.rewardInfo]).toEqual([{ ls: [] }, { red: 9 }]);
    // The manager registered its reset in its constructor, so the run reaches it.
    AccountReset.run();
    expect([m.inviteInfo, m.rewardInfo]).toEqual([null, null]);
  });
});
