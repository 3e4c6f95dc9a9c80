import type { App } from "./App";
import type { RedGuideRecord } from "../game/hall/guide/FishGuideRedGuide";

/**
 * What the application opens of the lobby's modules: the lobby's modules give it when they load
 * (`App.hall = …`), and until then the application fetches them before it opens any of these.
 */
export interface HallPort {
  openShop(app: App): void;
  initMarquee(app: App): void;
  openRedGuide(app: App, obj: RedGuideRecord): void;
}
