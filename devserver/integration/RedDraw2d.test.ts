// The 2D red room's draw over a real websocket, its progress set through the table control.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, DEFAULT_DEVICE_SIGN_SALT, type StandIn } from "../server";
import { RawLink, deviceLogin } from "../testing/RawLink";

let s: StandIn;

beforeAll(async () => {
  s = await startStandIn({ port: 0, log: () => undefined, tableTickMs: 0, table: { bots: 0 } });
});
afterAll(() => s.close());

/**
 * Returns the JSON body whatever the HTTP status, so a refusal can be compared as an ordinary
 * object.
 */
const control = async (body: Record<string, unknown>): Promise<Record<string, unknown>> =>
  (await (await fetch(s.url + "__standin/table", { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) })).json()) as Record<string, unknown>;

describe("the 2D red room's draw", () => {
  it("the progress set to 3500 is told to the seat; a draw then pays the second level once and the progress starts again", async () => {
    const { uid, token } = await deviceLogin(s.url, DEFAULT_DEVICE_SIGN_SALT);
    const link = await RawLink.open(s.url.replace(/^http/, "ws") + "ws");
    try {
      link.gate(uid, token);
      await link.next(0);
      link.send("user.QuickJoinRequest", { clientid: 1, roomid: 5002 });
      expect((await link.message("user.QuickJoinResonpse"))?.result).toBe(0);
      const session = (await link.message("game.SetSession"))!.session as number;
      expect((await link.message("game.STCGameDraw"))?.gold_acc).toBe(0);
      // A negative amount is refused as if none was given; the progress must not move.
      expect(await control({ action: "redAcc", uid, gold: -1 })).toEqual({ error: "gold missing" });
      // The answer counts the seats that were changed, here the single one of this player.
      expect(await control({ action: "redAcc", uid, gold: 3500 })).toEqual({ seats: 1 });
      // The new progress is pushed without the client asking, so the test waits for a matching
      // message instead of reading a reply.
      expect(await link.until(() => link.messages("game.STCGameDraw").some((m) => m.gold_acc === 3500))).toBe(true);
      link.send("game.CTSGameFishOprate", { session, opt: 101, subopt: 0, itemid: 0 });
      const reply = await link.message("game.STCGameFishOprate");
      expect(reply).toMatchObject({ opt: 101, result: 0 });
      // the second level pays 3, 5 or 10 tickets
      expect([3, 5, 10]).toContain(reply?.gold_add);
      // Looks at the newest draw state only, because the one from the join already carried 0.
      expect(await link.until(() => link.messages("game.STCGameDraw").at(-1)?.gold_acc === 0)).toBe(true);
      link.send("game.CTSGameFishOprate", { session, opt: 101, subopt: 0, itemid: 0 });
      // Waits for the count to reach two, since the first draw's reply is still in the list. The
      // second draw finds no progress left and is refused with 1.
      expect(await link.until(() => link.messages("game.STCGameFishOprate").length === 2)).toBe(true);
      expect(link.messages("game.STCGameFishOprate")[1].result).toBe(1);
    } finally {
      link.close();
    }
  });
});
