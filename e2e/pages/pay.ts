// Test page: a purchase through the web Alipay road against the stand-in named by the page's
// query (`api`, `uid`, `token`); the order polls run ten times faster than in the game.
import { install as installEngine } from "../../src/engine/install";
import { installLaterControls } from "../../src/engine/ui/LaterControls";
import { Timer } from "../../src/engine/core/Timer";
import { FrameClock } from "../../src/engine/render/FrameClock";
import { GameData } from "../../src/game/cfg/GameData";
import { ServiceData } from "../../src/net/ServiceData";
import { userData } from "../../src/game/common/Userdata";
import { PayHelperAliH5 } from "../../src/game/payhelper/PayHelperAliH5";
import { PayShell } from "../../src/game/payhelper/PayShell";

type PageState = { __ready?: boolean; __results: unknown[]; __alerts: string[]; __buy: (productId: number) => void };
const win = window as unknown as PageState;
const q = new URLSearchParams(location.search);
const clock = new FrameClock();
installEngine(clock);
installLaterControls();
Timer.global.scale = 10;
clock.start();
ServiceData.install(() => GameData.instance);
GameData.instance.urlMap = { WEB_SERVICE_URL: (q.get("api") ?? "") + "api/", SERVER_URL: "" };
userData.uid = Number(q.get("uid"));
userData.token = q.get("token") ?? "";
// the login record the web requests take the token from (the order poll names the player)
GameData.instance.login = { uid: userData.uid, token: userData.token };
win.__results = [];
win.__alerts = [];
PayShell.ports = { ...PayShell.ports, alert: (t) => void win.__alerts.push(t), event: () => undefined };
win.__buy = (productId) => PayHelperAliH5.doPayStart(productId, (r) => void win.__results.push(r));
win.__ready = true;
