import type { WebRouter } from "../http/WebRouter";
import { ok } from "../http/Reply";
import { gameConfig } from "../data/GameConfigData";

const PUBLICATION = "新出审字[2026]0001号  出版单位：潮趣渔场（本地演示）";

/** "config/" routes: the game configuration and the login screen's publication text. */
export function addConfigRoutes(router: WebRouter): void {
  router
    .add("config/fetch", ({ base }) => ok(gameConfig(base)))
    .add("config/getPublication", () => ok({ id: 1, info: PUBLICATION }));
}
