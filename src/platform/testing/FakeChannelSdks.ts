import type { VdrGameSdk } from "../VdrPlatform";

/** A stand-in for the Velandra channel SDK (`vdrGame`): `ready` answers when `becomeReady` is called. */
export class FakeVdrGame implements VdrGameSdk {
  readonly reports: Array<Record<string, unknown>> = [];
  readonly payments: Array<Record<string, unknown>> = [];
  /** How many times the mission dialog was asked for. */
  missions = 0;
  systemInfo: Record<string, unknown> = { platform: "android" };
  private readyCbs: Array<() => void> = [];

  ready(cb: () => void): void {
    this.readyCbs.push(cb);
  }
  becomeReady(): void {
    const cbs = this.readyCbs;
    this.readyCbs = [];
    for (const cb of cbs) cb();
  }
  reportData(rec: Record<string, unknown>): void {
    this.reports.push(rec);
  }
  pay(rec: Record<string, unknown>): void {
    this.payments.push(rec);
  }
  openDialogMission(): void {
    this.missions++;
  }
}

/** A stand-in for the Tamberlo channel SDK (`tolkGame`). */
export class FakeTolkGame {
  readonly inits: Array<Record<string, unknown>> = [];
  readyCalls = 0;
  init(rec: Record<string, unknown>): void {
    this.inits.push(rec);
  }
  ready(cb?: () => void): void {
    this.readyCalls++;
    cb?.();
  }
}

/** A stand-in for the Orvane channel's payment script: `H5Pay()` answers a QR code (Base64 JPEG). */
export function fakeH5Pay(qrcode = "/9j/4AAQSkZJRgABAQ=="): () => { init(params: unknown, cb: (r: unknown) => void): void } {
  return () => ({
    init: (_params: unknown, cb: (r: unknown) => void) => cb({ response: { code: 0, msg: "ok", qrcode } }),
  });
}

/** A stand-in for the outer official-account page: `wxApi`, readiness and the new-code request, with a log. */
export class FakeOuterPage {
  readonly calls: Array<[string, unknown?]> = [];
  ready = true;
  rechargeAnswer = JSON.stringify({ code: 0 });
  readonly wxApi = {
    config: (data: unknown) => void this.calls.push(["config", data]),
    share: (params: unknown, cb?: (...a: unknown[]) => void) => {
      this.calls.push(["share", params]);
      cb?.();
    },
    recharge: (data: unknown, cb?: (text: string) => void) => {
      this.calls.push(["recharge", data]);
      cb?.(this.rechargeAnswer);
    },
  };
  isWXReady = (): boolean => this.ready;
  reqWXCode = (): void => void this.calls.push(["reqWXCode"]);
}
