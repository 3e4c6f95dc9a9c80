/*
 * Follows mails from the control route that creates them to their listing, claiming and deletion.
 * Mails are listed, marked read and cleaned up over the web and claimed over the game link, and
 * the tests compare both sides with the account record and the ledger. The server is shared, so
 * every test makes its own players and expects only their mails.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, DEFAULT_DEVICE_SIGN_SALT, type StandIn } from "../../server";
import { deviceLogin, linkedPlayer } from "../../testing/RawLink";
import { webClient } from "../../testing/WebClient";

let s: StandIn;
const web = webClient(() => s.url);

beforeAll(async () => {
  s = await startStandIn({ port: 0, log: () => undefined, tableTickMs: 0 });
});
afterAll(() => s.close());

/**
 * Posts to the server's control routes, which take no player token. The result is the new mail's
 * `id`, or an object with `error` when the input is refused.
 */
const control = async (path: string, body: unknown) =>
  (await fetch(`${s.url}__standin/${path}`, { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) })).json() as Promise<Record<string, unknown>>;

const player = () => linkedPlayer(s.url, DEFAULT_DEVICE_SIGN_SALT);

describe("mail", () => {
  it("a mail added by the control route is pushed, listed with numbers as text, claimed once", async () => {
    const a = await player();
    try {
      const p = s.accounts.get(a.uid)!;
      const gold = p.gold;
      // An attachment is a list of `id:count` pairs joined by "|": here 5000 of goods 0, which is
      // gold, and two of goods 60301.
      const { id } = await control("mail", { uid: a.uid, type: 4, title: "补偿", content: "见附件", attachment: "0:5000|60301:2" });
      expect(await a.link.message("user.NotifyRep")).toEqual({ type: 1 });
      const list = await web.get("msg/index", { uid: a.uid, token: a.token });
      expect(list.data.un_read_count).toBe(1);
      expect(list.data.items[0]).toMatchObject({ id: String(id), type: "4", title: "补偿", attachment: "0:5000|60301:2", status: "0", uid: String(a.uid) });
      a.link.send("user.MailReq", { optype: 1, id: Number(id) });
      expect(await a.link.message("user.MailGetRewardRep")).toEqual({ result: 0, rewards: "0:5000|60301:2" });
      // Claiming again repeats the first answer with result 0 but pays nothing: gold ends 5000
      // higher, not 10000, and the ledger holds a single entry for the mail.
      a.link.send("user.MailReq", { optype: 1, id: Number(id) });
      await a.link.until(() => a.link.messages("user.MailGetRewardRep").length === 2);
      expect(a.link.messages("user.MailGetRewardRep")[1]).toEqual({ result: 0, rewards: "0:5000|60301:2" });
      expect(p.gold).toBe(gold + 5000);
      expect(s.economy.ledger.audit(a.uid).map((e) => e.source)).toEqual([`mail:${String(id)}`]);
      // The status moves from "0" to "2" through the claim alone; the mail was never marked read
      // on its own.
      expect((await web.get("msg/index", { uid: a.uid, token: a.token })).data.items[0].status).toBe("2");
      const read = (await (await fetch(`${s.url}__standin/ledger?uid=${a.uid}`)).json()) as { balances: Record<string, number>; audit: Array<{ reason: string }> };
      expect(read.balances.gold).toBe(gold + 5000);
      expect(read.audit.map((e) => e.reason)).toEqual(["mail claim"]);
    } finally {
      a.link.close();
    }
  });

  it("another player's mail is neither read nor claimed; claim-all takes every unclaimed mail, then nothing", async () => {
    const a = await player();
    const b = await player();
    try {
      // Goods 1 are prize tickets, as the `redcoin` check at the end shows.
      const { id } = await control("mail", { uid: a.uid, attachment: "1:3" });
      await control("mail", { uid: a.uid, attachment: "0:100" });
      await control("mail", { uid: a.uid, title: "通知" });
      // Three refusals with different codes: 1 for a mail that is not the player's, 401 for a
      // token of another uid, 1000 for an id that is not a number.
      expect((await web.post("msg/update", { uid: b.uid, token: b.token, id: Number(id), status: 1 })).code).toBe(1);
      expect((await web.post("msg/update", { uid: a.uid, token: b.token, id: Number(id), status: 1 })).code).toBe(401);
      expect((await web.post("msg/update", { uid: a.uid, token: a.token, id: "1x", status: 1 })).code).toBe(1000);
      b.link.send("user.MailReq", { optype: 1, id: Number(id) });
      expect(await b.link.message("user.MailGetRewardRep")).toEqual({ result: 1, rewards: "" });
      const redcoin = s.accounts.get(a.uid)!.redcoin;
      a.link.send("user.MailReq", { optype: 4 });
      a.link.send("user.MailReq", { optype: 4 });
      await a.link.until(() => a.link.messages("user.MailGetRewardRep").length === 2);
      // The goods are joined in the order the mails were added, and the mail without an attachment
      // adds nothing. A claim-all that finds nothing still has result 0, unlike the refused single
      // claim above.
      expect(a.link.messages("user.MailGetRewardRep")).toEqual([{ result: 0, rewards: "1:3|0:100" }, { result: 0, rewards: "" }]);
      expect(s.accounts.get(a.uid)!.redcoin).toBe(redcoin + 3);
    } finally {
      a.link.close();
      b.link.close();
    }
  });

  it("autoDel removes read mails without unclaimed attachments; unread ones and read ones with goods stay", async () => {
    const { uid, token } = await deviceLogin(s.url, DEFAULT_DEVICE_SIGN_SALT);
    const ids: number[] = [];
    // The mails are created one after another, so the order of `ids` is the order of creation.
    for (const attachment of ["", "", "0:1"]) ids.push(Number((await control("mail", { uid, attachment })).id));
    await web.post("msg/update", { uid, token, id: ids[0], status: 1 });
    await web.post("msg/update", { uid, token, id: ids[2], status: 1 });
    expect((await web.post("msg/autoDel", { uid, token })).code).toBe(0);
    const left = (await web.get("msg/index", { uid, token })).data.items as Array<{ id: string }>;
    // Of the two read mails only `ids[0]` goes, since `ids[2]` still holds goods; `ids[1]` stays
    // because it is unread. The list runs newest first.
    expect(left.map((m) => Number(m.id))).toEqual([ids[2], ids[1]]);
    // A negative count is refused when the mail is created, so it can never reach a claim.
    expect(await control("mail", { uid, attachment: "0:-5" })).toHaveProperty("error");
  });
});
