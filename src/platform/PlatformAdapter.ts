/** A callback record: `cb` and its receiver. */
export interface PlatformRequest {
  callback?: (...args: unknown[]) => void;
  target?: unknown;
  [key: string]: unknown;
}

/**
 * What the program asks of a host platform adapter: the thirteen operations (each may do
 * nothing) and the adapter's `name` ("wxmp", "bdgame", "vdr", or "wxgame" on the WeChat
 * mini-game host, whose adapter the mini-game build supplies).
 */
export interface PlatformAdapter {
  readonly name: string;
  readonly channelId?: string;
  setup?(t?: unknown): void;
  getUserInfo?(req: unknown): void;
  login?(req?: unknown): unknown;
  getUrlParams?(): { query?: Record<string, unknown> } | null | undefined;
  setupShare?(t: { query?: string; cb?: (...a: unknown[]) => void }): void;
  doShare?(t: Record<string, unknown>): void;
  doWatchAdA?(t: { cb?: (watched: boolean) => void }): void;
  doSwitchAdB?(t?: unknown): void;
  doPay?(data: Record<string, unknown>, callback?: (...a: unknown[]) => void): void;
  checkSession?(req: unknown): void;
  getSystemInfo?(): Record<string, unknown> | null | undefined;
  copy?(t: unknown): void;
  kefu?(t?: unknown): void;
}

export class Platform {
  /** The adapter in use; the mini-game build puts its own here before the application starts. */
  static current: PlatformAdapter | null = null;

  /** True on the WeChat mini-game host. */
  static get isWxGame(): boolean {
    return Platform.current?.name === "wxgame";
  }
}
