import { log } from "../../common/log";
import { VerifyPanelUI } from "../../ui/common/VerifyPanelUI";

/**
 * What the real-name form and the profile need of the account services (the phone-binding
 * manager, which installs itself as `VerifyView.account`): the basic-info request, answered by
 * the event `USER_BASIC_INFO` with `phone` and `identity`, and the real-name request, answered by
 * an alert and, on success, the event `USER_VERIFY_IDENTITY` and a new basic-info request.
 */
export interface BindPhoneAccount {
  getBasicInfo(): void;
  verifyIdentity(name: string, identity: string): void;
}

/** The account services' events, raised through `event` of the application object. */
export const BindPhoneEvents = {
  USER_BASIC_INFO: "user_basic_info",
  USER_VERIFY_IDENTITY: "user_verify_identity",
} as const;

/** Whether a basic-info value is set: a non-empty value that does not read as 0. */
export function isSet(v: unknown): boolean {
  if (v === undefined || v === null || v === false || v === "") return false;
  return Number(v) !== 0 || Number.isNaN(Number(v));
}

/**
 * The real-name form: the legal name and identity-card number, sent as typed; the web service
 * judges them. It closes itself once the verification succeeded, clearing both fields first.
 * Neither value is ever logged.
 */
export class VerifyView extends VerifyPanelUI {
  /** The account services; set by their module. */
  static account: BindPhoneAccount | null = null;

  constructor() {
    super();
    this.on(BindPhoneEvents.USER_VERIFY_IDENTITY, this, this.onVerified);
  }

  _tap_btn_verify(): void {
    const name = this.input_name.text;
    const identity = this.input_identity.text;
    if (!name || !identity) return;
    const account = VerifyView.account;
    if (!account) {
      log("real-name verification: no account service");
      return;
    }
    account.verifyIdentity(name, identity);
  }

  private onVerified(): void {
    if (this.destroyed) return;
    this.input_name.text = "";
    this.input_identity.text = "";
    this.close();
  }
}
