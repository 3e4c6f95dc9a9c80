/*
 * Plays the Baidu mini-game interface in memory: the public fields are the script, set before a
 * call, and each outcome is handed to the caller's callbacks before the call returns. Methods that
 * act on the host append their name to `calls`, in order. The two synchronous getters and the
 * clipboard write add no entry; a write shows in `lastClipboard` instead.
 */
import type { SwanHost } from "../BDPlatform";

/** A stand-in for the Baidu mini-game interface: scripted outcomes, every call logged. */
export class FakeSwan implements SwanHost {
  readonly calls: string[] = [];
  loginOk = true;
  loginCode = "bd-code-1";
  sessionOk = true;
  userInfoOk = true;
  /** the button the modal answers with */
  modalConfirm = true;
  systemInfo: Record<string, unknown> = { platform: "android" };
  launchQuery: Record<string, unknown> = {};
  lastPayment: Record<string, unknown> | null = null;
  lastClipboard: string | null = null;
  exited = false;

  getUserInfo(o: { swanIdList?: string[]; success?: (r: unknown) => void; fail?: (e: unknown) => void }): void {
    this.calls.push("getUserInfo");
    if (this.userInfoOk) o.success?.({ userInfo: { nickName: "百度用户", avatarUrl: "", gender: 1 }, data: "d", iv: "iv" });
    else o.fail?.({ errMsg: "refused" });
  }
  checkSession(o: { success?: () => void; fail?: () => void }): void {
    this.calls.push("checkSession");
    if (this.sessionOk) o.success?.();
    else o.fail?.();
  }
  login(o: { success?: (r: { code?: string }) => void; fail?: (e: unknown) => void }): void {
    this.calls.push("login");
    if (this.loginOk) o.success?.({ code: this.loginCode });
    else o.fail?.({ errMsg: "login failed" });
  }
  showModal(o: { title: string; content: string; cancelText: string; success?: (r: { confirm?: boolean; cancel?: boolean }) => void }): void {
    // The title is part of the entry, so a modal titled "A" is logged as "showModal:A" and a
    // search for plain "showModal" does not find it.
    this.calls.push("showModal:" + o.title);
    o.success?.(this.modalConfirm ? { confirm: true } : { cancel: true });
  }
  exit(): void {
    this.calls.push("exit");
    // Only the flag changes; the code after the call goes on running.
    this.exited = true;
  }
  getSystemInfoSync(): Record<string, unknown> {
    return this.systemInfo;
  }
  getLaunchOptionsSync(): { query?: Record<string, unknown> } {
    return { query: this.launchQuery };
  }
  requestPolymerPayment(o: Record<string, unknown>): void {
    this.calls.push("requestPolymerPayment");
    // Keeps the caller's own object and runs none of its callbacks, so a payment stays open until
    // the user of the fake calls one through `lastPayment`.
    this.lastPayment = o;
  }
  setClipboardData(o: { data: string; success?: () => void; complete?: () => void }): void {
    this.lastClipboard = o.data;
    o.success?.();
    o.complete?.();
  }
  openCustomerServiceConversation(): void {
    this.calls.push("openCustomerServiceConversation");
  }
}
