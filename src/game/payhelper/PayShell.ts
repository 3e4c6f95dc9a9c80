import { AppPorts, type DialogClass } from "../../ports/AppPorts";
import { LoginScene } from "../hall/login/LoginScene";
import { GameConfig } from "../../config/GameConfig";
import { Native } from "../../shell/Native";
import { log } from "../../common/log";
import { WebAPI } from "../../net/WebAPI";
import type { HttpParams } from "../../net/HttpUtil";

/** What the pay helpers need around them; tests and hosts put fakes here. */
export interface PayPorts {
  alert(text: string): void;
  /** A confirm; `cb(true)` for its confirm button, `cb(false)` for the cancel button. */
  confirm(text: string, cb: (ok: boolean) => void, confirmText?: string): void;
  /** Back to the login scene. */
  enterLogin(): void;
  /** Opens the shop's unconfirmed-order dialog. */
  openErrorBill(): void;
  event(type: string): void;
  openChooser(productId: unknown, cb: PayCallback | null): void;
  /** A web-service request; `fail` runs when it fails or times out. */
  get(route: string, fields: HttpParams, done: (text: string) => void, fail?: () => void): void;
  post(route: string, fields: HttpParams, done: (text: string) => void, fail?: () => void): void;
  /** Opens an address the checks let through: the shell's "openURL" in the app, a new window elsewhere. */
  open(url: string): void;
  /** Replaces the game page (or navigates the topmost window). */
  replacePage(url: string): void;
}

/** A purchase's completion callback: true for a confirmed purchase, false for a reported failure. */
export type PayCallback = (result: unknown) => void;

/** A parsed reply envelope; null when the text is no JSON record. */
export interface PayReply { code?: unknown; message?: unknown; data?: unknown }

const browser = (): Window | null => (typeof window === "undefined" ? null : window);

/** The ports of the pay helpers, over the application, the web service and the page. */
export class PayShell {
  static ports: PayPorts = {
    alert: (text) => AppPorts.dialogs.showAlert(text),
    confirm: (text, cb, confirmText) => AppPorts.dialogs.showConfirm(text, (ok) => cb(ok), confirmText),
    enterLogin: () => AppPorts.scenes.enterScene(LoginScene),
    openErrorBill: () => {
      if (PayShell.errorBillView) AppPorts.dialogs.openDialog(PayShell.errorBillView);
      else log("pay: the unconfirmed-order dialog is not installed");
    },
    event: (type) => AppPorts.events.event(type),
    openChooser: (id, cb) => PayShell.chooserOpener?.(id, cb),
    get: (route, fields, done, fail) => WebAPI.get(route, fields, done, fail ? () => fail() : null),
    post: (route, fields, done, fail) => WebAPI.post(route, fields, done, fail ? () => fail() : null),
    open: (url) => {
      if (Native.isApp()) Native.call("openURL", url);
      else browser()?.open(url, "_blank", "noopener");
    },
    replacePage: (url) => {
      const w = browser();
      if (!w) return;
      try {
        (w.top ?? w).location.href = url;
      } catch {
        w.location.href = url;
      }
    },
  };

  /** The shop's unconfirmed-order dialog (its module installs it here). */
  static errorBillView: DialogClass | null = null;

  /** Opens the payment-method chooser (the chooser's module installs itself here). */
  static chooserOpener: ((id: unknown, cb: PayCallback | null) => void) | null = null;

  /** The reply envelope of a text, or null (a reply that is no JSON record ends a purchase silently). */
  static parse(text: unknown): PayReply | null {
    if (typeof text !== "string") return null;
    try {
      const v: unknown = JSON.parse(text);
      return v && typeof v === "object" && !Array.isArray(v) ? v : null;
    } catch {
      log("pay: reply is no JSON");
      return null;
    }
  }

  /** The channel id every order route sends. */
  static get channelId(): string {
    return GameConfig.CHANNELID;
  }
}
