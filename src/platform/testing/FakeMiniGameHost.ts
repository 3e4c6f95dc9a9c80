import { Platform } from "../PlatformAdapter";
import { resetPlatformCache } from "../platformFunctions";
import { FakeWxGameAdapter } from "./FakeWxGameAdapter";

/**
 * Makes the running page a WeChat mini-game host for the developer entry: the fake "wxgame"
 * adapter with the system information of `os`, the cached host answers forgotten so that the
 * next one is asked of it. The adapter in use before is returned.
 */
export function useFakeMiniGameHost(os: "ios" | "android"): FakeWxGameAdapter {
  const fake = new FakeWxGameAdapter();
  fake.systemInfo = { platform: os };
  Platform.current = fake;
  resetPlatformCache();
  return fake;
}
