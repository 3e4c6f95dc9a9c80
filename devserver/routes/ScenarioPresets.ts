import type { Accounts, PlayerRecord } from "../Accounts";
import type { Scenarios } from "../Scenarios";
import type { GameServer } from "../game/GameServer";

type Body = Record<string, unknown>;

/** Order routes of the payments; "broken pay" fails every one of them. */
const PAY_ROUTES = [
  "shop/checkBeforeRecharge", "shop/checkOrder", "shop/alipayOrder", "shop/wechatpayOrder", "shop/newPayOrder", "shop/unionPayOrder",
  "shop/wxgamePrepay", "shop/wxgamePayNew", "shop/vdrOrder", "shop/orvOrder", "shop/bdPayOrder", "shop/bdCheck", "shop/vdrCoinBuyGold",
];
/** The codes of the login routes a scenario can answer with. */
const LOGIN_CODES = [60001, 1000, 2014, 177, 178];

const PRESETS = ["new player", "returning player", "waiting table", "broken pay", "review mode", "login error"] as const;

let nextPhone = 0;
function freshPhone(accounts: Accounts): string {
  for (;;) {
    const phone = "199" + String(10000000 + (Date.now() % 80000000) + nextPhone++).slice(-8);
    if (!accounts.hasPhone(phone)) return phone;
  }
}

/**
 * The control route's named scenarios, each setting up what a client road needs and answering
 * what a test must know:
 * - "new player": a phone number nobody used, with its SMS code ready → {phone, code}
 * - "returning player": an account whose start-up gift is claimed → {phone, loginCode, uid}
 *   (the client logs in by itself with "phoneAccount"/"phoneLoginCode")
 * - "waiting table": a returning player whose seat at a table (room `roomid`, 3001) waits for it → {…, roomid, session}
 * - "broken pay": every payment route answers code 500
 * - "review mode": the configuration puts the mini-game build under review
 * - "login error" with `code` (60001, 1000, 2014, 177 or 178): "index/login" answers it
 */
/** A preset of a feature: the body in, the status and the answer out. */
export type Preset = (body: Body) => { status: number; body: Body };

/**
 * A player who has been here before, logged in by phone and login code: `body.phone` when it is a
 * mobile number, else a fresh one → {phone, loginCode, uid} and the player.
 */
export function returningPlayer(accounts: Accounts, body: Body): { out: Body; player: PlayerRecord } {
  const phone = typeof body.phone === "string" && /^1\d{10}$/.test(body.phone) ? body.phone : freshPhone(accounts);
  const p = accounts.playerOfPhone(phone);
  p.startoverClaimed = true;
  p.loginDay = Math.max(p.loginDay, 3);
  return { out: { phone, loginCode: accounts.issueLoginCode(phone), uid: p.uid }, player: p };
}

export function applyPreset(
  body: Body, deps: { accounts: Accounts; scenarios: Scenarios; game: GameServer; presets?: Record<string, Preset> },
): { status: number; body: Body } {
  const name = body.name;
  const { accounts, scenarios, game } = deps;
  switch (name) {
    case "new player": {
      scenarios.reset();
      const phone = freshPhone(accounts);
      return { status: 200, body: { phone, code: accounts.newSmsCode(phone) } };
    }
    case "returning player":
    case "waiting table": {
      scenarios.reset();
      const { out, player: p } = returningPlayer(accounts, body);
      if (name === "waiting table") {
        const roomid = typeof body.roomid === "number" ? body.roomid : 3001;
        const link = { session: 0, push: () => undefined };
        let result = -1;
        game.tables.quickJoin(p.uid, link, roomid, Date.now(), (r) => (result = r));
        if (result !== 0) return { status: 409, body: { error: "could not seat the player", result } };
        game.tables.detach(link, Date.now());
        Object.assign(out, game.tables.waiting(p.uid));
      }
      return { status: 200, body: out };
    }
    case "broken pay":
      scenarios.set({ name, http: Object.fromEntries(PAY_ROUTES.map((r) => [r, { code: 500 }])) });
      return { status: 200, body: { scenario: scenarios.scenario } };
    case "review mode":
      scenarios.set({ name, config: { a0_app_wxgame_version: 2000 } });
      return { status: 200, body: { scenario: scenarios.scenario } };
    case "login error": {
      const code = Number(body.code);
      if (!LOGIN_CODES.includes(code)) return { status: 400, body: { error: "code must be one of " + LOGIN_CODES.join(", ") } };
      scenarios.set({ name, http: { "index/login": { code } } });
      return { status: 200, body: { scenario: scenarios.scenario } };
    }
    default: {
      const more = deps.presets ?? {};
      if (typeof name === "string" && Object.prototype.hasOwnProperty.call(more, name)) {
        scenarios.reset();
        return more[name](body);
      }
      return { status: 400, body: { error: "unknown preset", presets: [...PRESETS, ...Object.keys(more)] } };
    }
  }
}
