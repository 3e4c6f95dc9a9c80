/*
 * Plays a new player through the seven-day event and the carnival. Task progress is reported
 * through a control route and the day is moved by writing `loginDay`, while rewards are claimed
 * over the game link. Each reward is asked for too early, at the right time and again, or past its
 * last day, to pin down the result codes.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, DEFAULT_DEVICE_SIGN_SALT, type StandIn } from "../../server";
import { linkedPlayer } from "../../testing/RawLink";

let s: StandIn;

beforeAll(async () => {
  s = await startStandIn({ port: 0, log: () => undefined, tableTickMs: 0 });
});
afterAll(() => s.close());

const daytask = async (body: unknown) =>
  (await fetch(`${s.url}__standin/daytask`, { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) })).json() as Promise<Record<string, unknown>>;

const player = () => linkedPlayer(s.url, DEFAULT_DEVICE_SIGN_SALT);

describe("newbie events", () => {
  it("seven days: a day's flag once its task is reached that day, the final reward once all seven are (0, then 1; 2 before)", async () => {
    const { link, uid } = await player();
    try {
      const p = s.accounts.get(uid)!;
      // One pair of task type and target value per day; the index is the `loginDay` it belongs to,
      // starting at 0.
      const rules = [[1, 100], [1, 200], [2, 5], [1, 500], [3, 1], [2, 10], [3, 3]];
      link.send("user.GetNewbee7dayRewardRequest");
      expect(await link.message("user.GetNewbee7dayRewardResponse")).toEqual({ result: 2, items: "" });
      await daytask({ uid, type: 2, value: 99 }); // not day 0's task type
      // 99 is one short of day 0's target of 100, so no flag is set yet.
      expect((await daytask({ uid, type: 1, value: 99 })).status).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
      for (const [day, [type, value]] of rules.entries()) {
        p.loginDay = day;
        await daytask({ uid, type, value });
      }
      link.send("user.UserDayTaskRequest");
      // Type 2 shows 10 although 99 was reported on day 0, so the values are neither sums nor
      // maxima; they match the last report of each type.
      expect((await link.message("user.UserDayTaskResponse"))?.daytask).toBe("1:500|2:10|3:3");
      const tickets = p.redcoin;
      link.send("user.GetNewbee7dayRewardRequest");
      link.send("user.GetNewbee7dayRewardRequest");
      link.send("user.GetNewbee7dayStatusRequest");
      await link.until(() => link.messages("user.GetNewbee7dayRewardResponse").length === 3);
      // `slice(1)` drops the early refusal from the start of the test. Of the two later claims
      // only the first pays, 70 tickets.
      expect(link.messages("user.GetNewbee7dayRewardResponse").slice(1)).toEqual([{ result: 0, items: "1:70" }, { result: 1, items: "" }]);
      expect((await link.message("user.GetNewbee7dayStatusResponse"))?.status).toEqual([1, 1, 1, 1, 1, 1, 1, 1]);
      expect(p.redcoin).toBe(tickets + 70);
    } finally {
      link.close();
    }
  });

  it("carnival: the login reward once per login day 1–3 (2 after), the day task's reward once done (3 before)", async () => {
    const { link, uid } = await player();
    try {
      const p = s.accounts.get(uid)!;
      const login = () => link.send("user.NewbeeGetLoginRewardRequest");
      const task = () => link.send("user.NewbeeGetDayTaskRewardRequest");
      login();
      login();
      task();
      // The refused task claim must be answered before progress is reported. The report travels
      // over HTTP, so it could otherwise overtake the claim and turn the expected 3 into a 0.
      await link.until(() => link.messages("user.NewbeeGetLoginRewardResponse").length === 2 && link.messages("user.NewbeeGetDayTaskRewardResponse").length === 1);
      await daytask({ uid, type: 1, value: 100 });
      task();
      task();
      await link.until(() => link.messages("user.NewbeeGetDayTaskRewardResponse").length === 3);
      // `loginDay` starts at 0, so 3 is the fourth day and lies past the three that carry a login
      // reward.
      p.loginDay = 3;
      login();
      await link.until(() => link.messages("user.NewbeeGetLoginRewardResponse").length === 3);
      expect(link.messages("user.NewbeeGetLoginRewardResponse").map((m) => m.result ?? 0)).toEqual([0, 1, 2]);
      expect(link.messages("user.NewbeeGetLoginRewardResponse")[0].items).toBe("0:3000");
      expect(link.messages("user.NewbeeGetDayTaskRewardResponse").map((m) => [m.result ?? 0, m.items ?? ""])).toEqual([[3, ""], [0, "0:5000"], [1, ""]]);
    } finally {
      link.close();
    }
  });
});
