// The page server of the drawing tests, with a pre-bundle cache of its own.
import { startPageServer, type PageServer } from "./vitePage";

export function startDisplayServer(): Promise<PageServer> {
  return startPageServer("display", ["pixi.js", "pixi.js/filters"]);
}
