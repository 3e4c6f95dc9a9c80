import { randomBytes } from "node:crypto";
import { createServer, type Server } from "node:http";
import type { AddressInfo, Socket } from "node:net";
import { join, dirname } from "node:path";
import { fileURLToPath } from "node:url";
import { serveStatic } from "./StaticFiles";
import { answerMissingArt } from "./http/MissingArt";
import { Accounts } from "./Accounts";
import { Repository } from "./store/Repository";
import { importOldPlayers, openDataFolder } from "./store/DataFolder";
import { commitBeforeHead } from "./store/CommitGate";
import { Scenarios, type Scenario } from "./Scenarios";
import { Pending } from "./http/Pending";
import { WebRouter, type UnitRunner } from "./http/WebRouter";
import { answerWithFault } from "./http/Faults";
import { keepPlain, sendJson, sendText } from "./http/Reply";
import { GAME_PATH, URL_MAP_PATH, WEB_PREFIX, urlMap } from "./routes/UrlMap";
import { addConfigRoutes } from "./routes/ConfigRoutes";
import { addIndexRoutes } from "./routes/IndexRoutes";
import { addIdentityRoute } from "./routes/IdentityRoute";
import { TEST_CREDENTIALS, WxCodes, channelLogins, wxJsConfig } from "./routes/ChannelLogins";
import { answerWxQr } from "./routes/WxQrRoute";
import { addUserRoutes } from "./routes/UserRoutes";
import { addFeedRoutes } from "./routes/FeedRoutes";
import { addPayRoutes } from "./routes/PayRoutes";
import { PayOrders } from "./routes/PayOrders";
import { PayKeys } from "./routes/PayKeys";
import { handlePayPage } from "./routes/PayPage";
import { answerWxPayJump } from "./routes/WxPayJump";
import { addLobbyRoutes } from "./routes/LobbyRoutes";
import { handleControl } from "./routes/ControlRoute";
import { GameServer, type TableSettings } from "./game/GameServer";
import { userInfo } from "./game/handlers/UserHandlers";
import { StandInClock } from "./economy/StandInClock";
import { Economy } from "./economy/Economy";
import { addEconomyMessages, addEconomyRoutes, beforeOrder } from "./routes/EconomyWiring";
import { Settlement } from "./game/table/Settlement";
import { tableBook } from "./economy/TableGrants";
import { freshSeatKeep } from "./game/table/SeatKeeps";
import { PlayerStates } from "./store/PlayerStates";
import { answerActivityImage } from "./http/ActivityImages";
import { MiniGames } from "./minigame/MiniGames";

/** Ledger sources of play: table rounds, slot spins and chain-board rounds. */
const PLAY_SOURCE = /^(auto|slot|xxl):/;

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");

/** Signature salt of the device-id login when none is configured (a shared setting, not a secret). */
export const DEFAULT_DEVICE_SIGN_SALT = "tidemoorsk";

export interface StandIn {
  port: number;
  url: string;
  server: Server;
  close(): Promise<void>;
  /** in-process access for tests */
  accounts: Accounts;
  /** the economy's clock, and the economy (ledger, purchases, exchange, mail, welfare, tasks) */
  clock: StandInClock;
  economy: Economy;
  scenarios: Scenarios;
  game: GameServer;
  web: WebRouter;
  setScenario(s: Scenario): void;
}

export interface StandInOptions {
  port?: number;
  host?: string;
  /** folders served as they are, first match wins */
  roots?: string[];
  /** log lines of the stand-in (default: the console); the phone login codes go here */
  log?: (line: string) => void;
  deviceSignSalt?: string;
  /** new guest accounts per address and hour (default 200) */
  guestsPerHour?: number;
  /** folder of the database (none: players live in a database in memory, as in tests) */
  dataDir?: string;
  /** with `dataDir`: move the old database to a dated copy and start empty */
  fresh?: boolean;
  /** the key of the identity numbers' digests (else `STANDIN_IDENTITY_KEY`, else the data folder's `identity.key`, made on first use) */
  identityKey?: string;
  /** a game link silent for this long is closed (0 = never) */
  idleTimeoutMs?: number;
  /** settings of the fishing tables (robots per table, fish population, seed, waiting time) */
  table?: TableSettings;
  /** how often the tables move on (ms; 0 = only by `game.tickTables()`) */
  tableTickMs?: number;
  /** the game server's clock (default `Date.now`; tests move a simulated one) */
  now?: () => number;
  /** a game link not authenticated this long after it opened is closed (default 10 s) */
  authTimeoutMs?: number;
  /** serve the files and the JSON answers compressed as the browser asks (default true; the first-load bench compares) */
  compress?: boolean;
  /** answer the test-charge route (purchases without payment; default `STANDIN_TEST_CHARGES=1`) */
  testCharges?: boolean;
  /** the clock of the economy (days, caps, windows); tests pass one they move */
  clock?: StandInClock;
  /** yuan a player may recharge a day (default 3000) */
  dailyCapYuan?: number;
  /**
   * the address the stand-in hands out for itself (URL map, pay pages, redirects; `npm start` takes
   * `PUBLIC_URL`; default the bind address and port); never taken from a request
   */
  publicUrl?: string;
}

/** A public address of the settings: an http(s) origin, without a trailing "/"; undefined when it is none. */
export function publicOrigin(text: string | undefined): string | undefined {
  if (!text) return undefined;
  try {
    const u = new URL(text);
    return (u.protocol === "http:" || u.protocol === "https:") && u.pathname === "/" && !u.search && !u.username ? u.origin : undefined;
  } catch {
    return undefined;
  }
}

function maskPhone(phone: string): string {
  return phone.slice(0, 3) + "****" + phone.slice(-4);
}

/** Starts the local stand-in on one port (0 = a free port). */
export async function startStandIn(opts: StandInOptions = {}): Promise<StandIn> {
  const publicText = opts.publicUrl;
  const configured = publicOrigin(publicText);
  if (publicText && !configured) throw new Error(`PUBLIC_URL is no http(s) origin: ${publicText}`);
  const roots = opts.roots ?? [join(ROOT, "dist"), join(ROOT, "public")];
  const host = opts.host ?? "127.0.0.1";
  const log = opts.log ?? ((line: string) => console.log(`[stand-in] ${line}`));
  // throws DataFolderRefused (its message is the line to show) when the folder cannot be used
  const folder = opts.dataDir ? openDataFolder(opts.dataDir, opts.fresh, log) : null;
  const repo = folder?.repo ?? Repository.memory();
  const clock = opts.clock ?? new StandInClock(undefined, opts.now);
  const scenarios = new Scenarios();
  const { accounts, payOrders, economy } = ((): { accounts: Accounts; payOrders: PayOrders; economy: Economy } => {
    try {
      // the repository writes the parts in this order: players before the rows that refer to them
      const accounts = new Accounts(Date.now, repo);
      const economy = new Economy(accounts, repo, clock, () => scenarios.rng, { dailyCapYuan: opts.dailyCapYuan });
      const state = { accounts, payOrders: new PayOrders(repo), economy };
      if (opts.dataDir) importOldPlayers(opts.dataDir, state.accounts, log);
      return state;
    } catch (e) {
      folder?.close();
      throw e;
    }
  })();
  const commit = (): boolean => {
    try {
      repo.commit();
      return true;
    } catch (e) {
      log(`saving failed: ${e instanceof Error ? e.message : String(e)}`);
      return false;
    }
  };
  // what changed without an answer (a table moving on with no one watching) is written soon too
  const commitTimer = setInterval(commit, 1000);
  commitTimer.unref();
  const pending = new Pending();
  let port = 0;
  const bindHost = host === "0.0.0.0" ? "127.0.0.1" : host === "::" ? "[::1]" : host.includes(":") ? `[${host}]` : host;
  // The stand-in's own address, from its settings only: a request's Host header never changes it.
  const listenBase = (): string => configured ?? `http://${bindHost}:${port}`;

  // each request is one unit of work: when it throws, nothing of it is kept
  const unit: UnitRunner = (fn) => repo.unit(fn, commit);
  const web = new WebRouter(WEB_PREFIX, scenarios, pending, unit);
  addConfigRoutes(web, scenarios);
  const wx = new WxCodes(TEST_CREDENTIALS.wxCodes);
  web.add("wechat/jsConfig", ({ params }) => wxJsConfig(params));
  addIndexRoutes(web, accounts, {
    deviceSignSalt: opts.deviceSignSalt ?? process.env.DEVICE_SIGN_SALT ?? DEFAULT_DEVICE_SIGN_SALT,
    guestsPerHour: opts.guestsPerHour,
  }, channelLogins(accounts, wx));
  // the identity digests' key: the setting, else the data folder's key file, else one for this run
  const identityKey = opts.identityKey ?? process.env.STANDIN_IDENTITY_KEY ?? folder?.identityKey ?? randomBytes(32).toString("hex");
  addIdentityRoute(web, accounts, identityKey, (p) => economy.tasks.count(p, "single_ng_realname", 1));
  addUserRoutes(web, accounts, { onSmsCode: (phone, code) => log(`login code for ${maskPhone(phone)}: ${code}`) });
  const payKeys = new PayKeys();
  addFeedRoutes(web, accounts, () => scenarios.rng, () => scenarios.scenario.feeds?.markup === true);
  addPayRoutes(web, accounts, payOrders, payKeys, { beforeOrder: beforeOrder(economy), priceOf: (id) => economy.catalog.product(id)?.price });
  addEconomyRoutes(web, accounts, economy, payOrders, { testCharges: opts.testCharges ?? process.env.STANDIN_TEST_CHARGES === "1" });
  addLobbyRoutes(web, accounts);

  const game = new GameServer({
    accounts, scenarios, base: listenBase, log, idleTimeoutMs: opts.idleTimeoutMs, authTimeoutMs: opts.authTimeoutMs,
    publicDir: join(ROOT, "public"), tableTickMs: opts.tableTickMs, commit, unit, now: opts.now,
    // the tables pay through the economy's ledger
    table: {
      ...opts.table,
      settlement: opts.table?.settlement ?? new Settlement(tableBook(economy, accounts)),
      keeps: opts.table?.keeps ?? new PlayerStates("table", freshSeatKeep, repo),
    },
  });
  // a paid order reaches the player's game links as a fresh user record, the way a channel's report
  // of the payment reaches the game server: offers that ask for no gold refresh still show the gold.
  // So does any other balance that changes away from play (a redeem code, a gift, a card order).
  // One record once the request's changes are made; play is left out: the tables tell their seats,
  // and every mini-game reply carries the balance its page shows.
  const stale = new Set<number>();
  const pushSoon = (uid: number): void => {
    if (stale.has(uid)) return;
    stale.add(uid);
    setImmediate(() => {
      stale.delete(uid);
      const p = accounts.get(uid);
      if (p) for (const c of game.linksOf(uid)) c.push("user.UserInfoResonpse", userInfo(p, economy.exchange.restTimes(p)));
    });
  };
  const settle = payOrders.onPay;
  payOrders.onPay = (rec) => {
    const paid = settle(rec);
    if (paid) pushSoon(rec.uid);
    return paid;
  };
  economy.ledger.onEntry((p, e) => {
    if (!PLAY_SOURCE.test(e.source)) pushSoon(p.uid);
  });
  const control = { scenarios, accounts, game, ...addEconomyMessages(game, accounts, economy) };
  // the mini-games' services: their routes under "/rzgame/" and their control action
  const miniGames = new MiniGames({ accounts, ledger: economy.ledger, scenarios, repo, pending, log });
  control.actions = { ...control.actions, ...miniGames.actions };

  const server = createServer((req, res) => {
    commitBeforeHead(res, commit);
    if (opts.compress === false) keepPlain(res);
    let url: URL;
    try {
      url = new URL(req.url ?? "/", "http://stand-in");
    } catch {
      return sendText(res, 400, "bad request");
    }
    const base = listenBase();
    void (async () => {
      if (url.pathname === URL_MAP_PATH) {
        return answerWithFault(res, scenarios.httpFault("geturl"), scenarios.rng, pending, () => sendJson(res, urlMap(base)));
      }
      if (await handleControl(req, res, url, control)) return;
      if (answerWxQr(res, url, base, wx)) return;
      if (await web.handle(req, res, url, base)) return;
      if (miniGames.handle(req, res, url)) return;
      if (await handlePayPage(req, res, url, payOrders, payKeys)) return;
      if (answerWxPayJump(res, url, base)) return;
      if (answerActivityImage(req, res, url.pathname)) return;
      if (serveStatic(roots, req, res, opts.compress ?? true)) return;
      if (answerMissingArt(req, res)) return;
      sendText(res, 404, "not found");
    })().catch((e: unknown) => {
      log(`request failed: ${e instanceof Error ? e.message : String(e)}`);
      if (!res.headersSent) sendText(res, 500, "server error");
    });
  });
  const sockets = new Set<Socket>();
  server.on("connection", (s: Socket) => {
    sockets.add(s);
    s.on("close", () => sockets.delete(s));
  });
  server.on("upgrade", (req, socket, head) => {
    const path = (req.url ?? "").split("?")[0];
    if (path !== GAME_PATH) return socket.destroy();
    game.upgrade(req, socket, head);
  });

  await new Promise<void>((ok) => server.listen(opts.port ?? 0, host, ok));
  port = (server.address() as AddressInfo).port;
  return {
    port,
    server,
    url: `${listenBase()}/`,
    accounts,
    clock,
    economy,
    scenarios,
    game,
    web,
    setScenario: (s) => {
      scenarios.set(s);
      if (typeof s.seed === "number") game.tables.reseed(s.seed);
    },
    close: async () => {
      clearInterval(commitTimer);
      pending.clear();
      await game.close();
      await new Promise<void>((ok) => {
        server.close(() => ok());
        for (const s of sockets) s.destroy();
      });
      commit();
      if (folder) folder.close();
      else repo.close();
    },
  };
}
