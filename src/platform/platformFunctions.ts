import { Timer } from "../engine/core/Timer";
import { Platform as PageFacts } from "../engine/host/Platform";
import { Native } from "../shell/Native";
import { BDPlatform } from "./BDPlatform";
import { DebugPlatform } from "./DebugPlatform";
import { Platform, type PlatformAdapter } from "./PlatformAdapter";
import { VdrPlatform } from "./VdrPlatform";

/** The cached answers of the run. */
const cache: { systemInfo: Record<string, unknown> | null; platformId: number | null } = { systemInfo: null, platformId: null };

/** Chooses the run's adapter by channel id; inside a WeChat mini-game the build's adapter stays. */
export function choosePlatform(channelId: string): PlatformAdapter | null {
  if (channelId === "Velandra" || channelId === "Vdr_H5") Platform.current = new VdrPlatform();
  else if (channelId === "BaiDu") Platform.current = new BDPlatform(channelId);
  else if (!Platform.isWxGame) Platform.current = new DebugPlatform();
  return Platform.current;
}

/** The adapter's name is `name`. */
export function isPlatform(name: string): boolean {
  return Platform.current?.name === name;
}

/** The adapter's system information, asked once and kept for the run (an empty record when it gives none). */
export function getSystemInfo(): Record<string, unknown> {
  if (!cache.systemInfo) {
    const info = Platform.current?.getSystemInfo?.();
    cache.systemInfo = info && typeof info === "object" ? info : {};
  }
  return cache.systemInfo;
}

/** What `doShareSafe` fills in for a share kind (the share helper installs the picture and title choice). */
export const shareFill: { fill: (t: Record<string, unknown>, typ?: unknown) => void } = { fill: () => undefined };

/** The share of a WeChat mini-game; elsewhere nothing (and no callback). With `force` the callback comes 3000 ms later with true. */
export function doShareSafe(t: Record<string, unknown>, typ?: unknown): void {
  if (!isPlatform("wxgame")) return;
  if (typeof t.cb !== "function") t.cb = () => undefined;
  if (t.force) Timer.global.once(3000, t, t.cb as (ok: boolean) => void, [true], false);
  shareFill.fill(t, typ);
  Platform.current?.doShare?.(t);
}

/** The client kind: 1 web, 2/3 WeChat mini-game on iOS/elsewhere, 5/6 app shell on iOS/Android, 21/31 official-account page on iOS/elsewhere. */
export function getPlatformId(): number {
  if (cache.platformId !== null) return cache.platformId;
  let id = 1;
  if (isPlatform("wxgame")) id = getSystemInfo().platform === "ios" ? 2 : 3;
  else if (Native.isApp()) id = Native.isIOSApp() ? 5 : 6;
  else if (Native.isWXMP()) id = PageFacts.isIOS ? 21 : 31;
  cache.platformId = id;
  return id;
}

/** Forgets the cached answers (tests). */
export function resetPlatformCache(): void {
  cache.systemInfo = null;
  cache.platformId = null;
}
