import type { PlatformAdapter } from "./PlatformAdapter";

/** Default adapter of web and app builds: every operation is an empty stub. */
export class DebugPlatform implements PlatformAdapter {
  readonly name = "wxmp";
  readonly channelId = "";
}
