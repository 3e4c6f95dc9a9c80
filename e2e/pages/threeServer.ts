// The page server of the 3D band tests, with a pre-bundle cache of its own.
import { startPageServer, type PageServer } from "../../support/vitePage";

export function startThreeServer(): Promise<PageServer> {
  return startPageServer("three", ["pixi.js", "pixi.js/filters"]);
}
