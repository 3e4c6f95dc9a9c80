import type { WebRouter } from "../http/WebRouter";
import { ok } from "../http/Reply";
import { gameConfig } from "../data/GameConfigData";
import type { Scenarios } from "../Scenarios";
import { activityLists } from "../data/Activities";

const PUBLICATION = "新出审字[2026]0001号  出版单位：潮趣渔场（本地演示）";

/**
 * "config/" routes: the game configuration (with a scenario's replaced values), the login screen's
 * publication text and the activities and notices (the same for every channel).
 */
export function addConfigRoutes(router: WebRouter, scenarios?: Scenarios): void {
  router
    .add("config/fetch", ({ base }) => {
      const cfg = gameConfig(base) as { all: Record<string, string> };
      for (const [k, v] of Object.entries(scenarios?.scenario.config ?? {})) cfg.all[k] = typeof v === "string" ? v : JSON.stringify(v);
      return ok(cfg);
    })
    .add("config/getPublication", () => ok({ id: 1, info: PUBLICATION }))
    .add("config/getActivity", () => ok(activityLists()));
}
