import type { PlatformAdapter } from "./PlatformAdapter";

/** Place holder of the Baidu mini-game adapter until the host-platforms subsystem lands here. */
export class BDPlatform implements PlatformAdapter {
  readonly name = "bdgame";
}
