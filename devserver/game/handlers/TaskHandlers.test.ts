import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, DEFAULT_DEVICE_SIGN_SALT, type StandIn } from "../../server";
import { linkedPlayer } from "../../testing/RawLink";
import { webClient } from "../../testing/WebClient";
import { StandInClock } from "../../economy/StandInClock";

let s: StandIn;
/**
 * 04:00 UTC is noon in China, well away from the midnight at which daily keys change.
 */
const clock = new StandInClock(Date.parse("2026-12-27T04:00:00Z"));
/**
 * The address is read through a function because `s` is still unset here; beforeAll fills it.
 */
const web = webClient(() => s.url);

beforeAll(async () => {
  s = await startStandIn({ port: 0, log: () => undefined, tableTickMs: 0, testCharges: true, clock });
});
afterAll(() => s.close());

const control = async (body: unknown) =>
  (await fetch(`${s.url}__standin/task`, { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) })).json() as Promise<Record<string, unknown>>;

const player = () => linkedPlayer(s.url, DEFAULT_DEVICE_SIGN_SALT);

describe("task board", () => {
  it("stages are paid once: one by idx (1 paid, 2 not reached), every reached unpaid one by −1", async () => {
    const { link, uid } = await player();
    try {
      expect(await control({ uid, key: "growup_getgold_torpedo_day", acc: 600000 })).toMatchObject({ rst: 0, acc: 600000, ls: [1, 2] });
      const claims = () => link.messages("user.TaskMasGetRewardRep");
      const send = (idx: number) => link.send("user.TaskMasGetRewardReq", { key: "growup_getgold_torpedo_day", idx });
      // Order matters: 3 is not reached (2), 2 pays 20000, 2 again is already paid (1), −1 pays
      // the remaining stage 1 (5000), and the last −1 finds nothing left (2).
      send(3);
      send(2);
      send(2);
      send(-1);
      send(-1);
      await link.until(() => claims().length === 5);
      expect(claims().map((c) => [c.rst ?? 0, c.items ?? ""])).toEqual([[2, ""], [0, "0:20000"], [1, ""], [0, "0:5000"], [2, ""]]);
      link.send("user.TaskMasInfoReq", { key: "growup_getgold_torpedo_day" });
      link.send("user.TaskMasInfoReq", { key: "no_such_task" });
      await link.until(() => link.messages("user.TaskMasInfoRep").length === 2);
      expect(link.messages("user.TaskMasInfoRep")).toMatchObject([{ key: "growup_getgold_torpedo_day", acc: 600000 }, { rst: 3, key: "no_such_task" }]);
      // With both reached stages claimed, the unpaid list is empty; a reply without `ls` counts
      // the same.
      expect(link.messages("user.TaskMasInfoRep")[0].ls ?? []).toEqual([]);
    } finally {
      link.close();
    }
  });

  it("recharges and exchanges count by themselves; daily keys start again the next China day", async () => {
    const { link, uid, token } = await player();
    try {
      await web.get("shop/testCharge", { uid, token, productid: 10001 });
      s.accounts.get(uid)!.redcoin = 10;
      s.economy.exchange.exchange(s.accounts.get(uid)!, 1);
      const p = s.accounts.get(uid)!;
      expect([s.economy.tasks.acc(p, "single_everyday_recharge"), s.economy.tasks.acc(p, "single_ng_anyrecharge"), s.economy.tasks.acc(p, "single_ng_anyexchange")]).toEqual([1, 1, 1]);
      // Exactly one day on is noon of the next China day: the everyday key reads 0 again, while
      // the other recharge key keeps its 1.
      clock.advance(86_400_000);
      expect([s.economy.tasks.acc(p, "single_everyday_recharge"), s.economy.tasks.acc(p, "single_ng_anyrecharge")]).toEqual([0, 1]);
      expect((await control({ uid, key: "nope", acc: 1 })).error).toBeTruthy();
    } finally {
      link.close();
    }
  });
});
