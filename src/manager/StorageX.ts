import { LocalStore } from "../engine/host/LocalStore";
import { Native } from "../shell/Native";

/**
 * Key-value storage of texts. Inside the Android app shell every operation is a synchronous
 * shell call; everywhere else the page's (or host's) local storage. No error reaches callers.
 */
export class StorageX {
  static setItem(key: string, value: string): void {
    try {
      if (Native.isAndroidApp()) Native.call("StorageXsetItem", JSON.stringify({ key, value: String(value) }));
      else LocalStore.instance.setItem(key, String(value));
    } catch {
      // storage full or blocked: the value is not kept
    }
  }

  /** The stored text, or nothing (null or empty) when there is none. */
  static getItem(key: string): string | null {
    try {
      if (Native.isAndroidApp()) return Native.call("StorageXgetItem", key) as string | null;
      return LocalStore.instance.getItem(key);
    } catch {
      return null;
    }
  }

  static removeItem(key: string): void {
    try {
      if (Native.isAndroidApp()) Native.call("StorageXremoveItem", key);
      else LocalStore.instance.removeItem(key);
    } catch {
      // nothing to report
    }
  }

  static clear(): void {
    try {
      if (Native.isAndroidApp()) Native.call("StorageXclear");
      else LocalStore.instance.clear();
    } catch {
      // nothing to report
    }
  }
}
