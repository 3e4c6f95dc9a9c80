import type { WebRouter } from "../http/WebRouter";
import { ok } from "../http/Reply";
import { gameConfig } from "../data/GameConfigData";

const PUBLICATION =
  "抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。";

/** "config/" routes: the game configuration and the login screen's publication text. */
export function addConfigRoutes(router: WebRouter): void {
  router
    .add("config/fetch", ({ base }) => ok(gameConfig(base)))
    .add("config/getPublication", () => ok({ id: 1, info: PUBLICATION }));
}
