import { scalarText } from "../../engine/core/scalarText";
/**
 * What classification of the game configuration reads from, and writes to, the program's
 * configuration values: the client version, the channel id of the start page, the server's
 * version and the review-mode switch. The start-up module connects its own values with
 * `ConfigGlobals.use`; until then a plain holder stands in, reading the page's `CHANNELID`.
 */
export interface ConfigValues {
  /** the client's built-in version; a lower server version turns review mode on */
  readonly wxversion: number;
  /** the channel id of the start page */
  channelId(): string;
  setServerVersion(v: unknown): void;
  setReviewing(on: boolean): void;
}

/** The stand-in holder of the values, used until the start-up module installs its own. */
export class ConfigHolder implements ConfigValues {
  wxversion = 2013;
  serverVersion: unknown = 0;
  isReviewing = false;
  channel: string | null = null;

  channelId(): string {
    if (this.channel !== null) return this.channel;
    const g = (globalThis as { CHANNELID?: unknown }).CHANNELID;
    return g === undefined || g === null || g === "" ? "QMRT" : scalarText(g, "QMRT");
  }
  setServerVersion(v: unknown): void {
    this.serverVersion = v;
  }
  setReviewing(on: boolean): void {
    this.isReviewing = on;
  }
}

export class ConfigGlobals {
  private static _values: ConfigValues | null = null;

  static get values(): ConfigValues {
    if (!ConfigGlobals._values) ConfigGlobals._values = new ConfigHolder();
    return ConfigGlobals._values;
  }

  static use(v: ConfigValues): void {
    ConfigGlobals._values = v;
  }
}
