/**
 * What the program asks of a host platform adapter, and the one in use (the global `platform`).
 * Place holder of the host-platforms subsystem: only the adapter's name is relied on here.
 */
export interface PlatformAdapter {
  /** "vdr", "bdgame", "wxmp" or, on the mini-game host, "wxgame". */
  readonly name: string;
  /** The host's system information, where the adapter gives one. */
  getSystemInfo?(): Record<string, unknown> | null;
  /** Opens the host's customer service. */
  kefu?(): void;
}

export class Platform {
  /** The adapter in use; the mini-game build puts its own here before the application starts. */
  static current: PlatformAdapter | null = null;

  /** True on the WeChat mini-game host. */
  static get isWxGame(): boolean {
    return Platform.current?.name === "wxgame";
  }
}
