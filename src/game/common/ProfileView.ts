import { AppPorts, type DialogClass } from "../../ports/AppPorts";
import { gameData } from "../cfg/GameData";
import { ResCfg } from "../cfg/ResCfg";
import type { LevelEntry } from "../cfg/GameData";
import { ProfilePanelUI } from "../../ui/common/ProfilePanelUI";
import { userData } from "./Userdata";
import { BindPhoneEvents, isSet, VerifyView } from "./VerifyView";

const VERIFY_SKIN = "ovfish/profile/btn_verify.png";
const VERIFIED_SKIN = "ovfish/profile/btn_verified.png";

/**
 * The level bar's fill: the flow made since the level began over the span to the next level;
 * full at the top level (no entry for the next one); a level without its own entry counts from 0.
 */
export function levelProgress(level: unknown, flow: unknown, table: Readonly<Record<string, LevelEntry>> | null | undefined): number {
  const lv = Number(level) || 0;
  const next = table?.[String(lv + 1)];
  if (!next) return 1;
  const max = Number(next.span);
  const base = Number(table?.[String(lv)]?.flow) || 0;
  const r = ((Number(flow) || 0) - base) / max;
  return Number.isFinite(r) ? r : 1;
}

/** A bound phone as shown: the first three characters, "****", then the eighth on. */
export function maskPhone(phone: string): string {
  return phone.slice(0, 3) + "****" + phone.slice(7);
}

/**
 * The player's own card: portrait with VIP frame, nickname, level bar, account id, VIP level,
 * the bound phone (masked) and the real-name state, with the ways to the VIP privileges, the
 * welfare dialog's phone binding and the real-name form.
 */
export class ProfileView extends ProfilePanelUI {
  /** The VIP privileges and welfare dialogs; set by their modules. */
  static nobleView: DialogClass | null = null;
  static welfareView: DialogClass | null = null;

  override onEnter(): void {
    this.on(BindPhoneEvents.USER_BASIC_INFO, this, this.onBasicInfo);
    this.avatar.dataSource = { head: userData.avatar, vip: userData.vip };
    const vip = Number(userData.vip) || 0;
    this.label_vip.text = vip < 1 ? "普通用户" : "VIP." + vip;
    this.label_id.text = userData.uid === undefined || userData.uid === null ? "" : String(userData.uid);
    this.label_name.text = userData.nickname ?? "";
    this.label_level.text = "LV." + (userData.level ?? 0);
    this.levelbar.value = levelProgress(userData.level, userData.flow, gameData.cfgLevel);
    VerifyView.account?.getBasicInfo();
  }

  onBasicInfo(data?: { phone?: unknown; identity?: unknown } | null): void {
    if (this.destroyed || !data || typeof data !== "object") return;
    const phone = data.phone;
    if (typeof phone === "string" && phone !== "" && Number(phone) !== 0) {
      this.label_number.text = maskPhone(phone);
      this.label_number.gray = true;
    }
    const verified = isSet(data.identity);
    this.btn_verify.skin = verified ? VERIFIED_SKIN : VERIFY_SKIN;
    this.btn_verify.disabled = verified;
  }

  _tap_btn_verify(): void {
    AppPorts.dialogs.openDialog(VerifyView);
  }

  _tap_btn_vip(): void {
    if (ProfileView.nobleView) AppPorts.dialogs.openDialog(ProfileView.nobleView);
  }

  _tap_btn_bind(): void {
    if (ProfileView.welfareView) AppPorts.dialogs.openDialog(ProfileView.welfareView, false, false, { select: "bindPhone" });
  }
}

ResCfg.bindView(ProfileView, "ProfileView");
