import { AppPorts, type DialogClass } from "../../../ports/AppPorts";
import { Handler } from "../../../engine/core/Handler";
import { WelfarePanelUI } from "../../../ui/hall/welfare/WelfarePanelUI";
import { gameData } from "../../cfg/GameData";
import { userData } from "../../common/Userdata";
import { BindPhoneEvents, isSet, VerifyView } from "../../common/VerifyView";
import { FishBindPhonePage } from "../bindphone/FishBindPhonePage";
import { FishSignupMonthPanel } from "../signup/FishSignupMonthPanel";
import { FishCdkeyPage } from "./FishCdkeyPage";
import { FreeGoldPanel } from "./FreeGoldPanel";

/** One row of the hub as the list binds it to the row's controls. */
export interface WelfareRow {
  icon: string;
  title: string;
  content: string;
  btn: { label: string; clickHandler: Handler };
}

/** The relief row's text from the relief settings. */
export function reliefText(cfg: { limit?: unknown; times?: unknown; golden?: unknown } | null | undefined): string {
  const v = (x: unknown): string => (typeof x === "number" || typeof x === "string" ? String(x) : "");
  return "金币低于" + v(cfg?.limit) + "时可领" + v(cfg?.times) + "次" + v(cfg?.golden) + "金币";
}

/**
 * The welfare hub: four fixed rows (daily sign-in, real-name verification, gift codes, relief
 * gold), each opening its dialog above the hub. The real-name row turns to "已认证" when the
 * basic info says so and keeps that label while the hub is open. Opened with
 * `{select: "bindPhone"}` it also opens the phone binding above itself.
 */
export class WelfareView extends WelfarePanelUI {
  private verified = false;
  private readonly handlers: Handler[];

  constructor() {
    super();
    const bound = (fn: () => void) => Handler.create(this, fn, null, false);
    this.handlers = [bound(this.onSign), bound(this.onVerify), bound(this.onExcode), bound(this.onGetFreeGold)];
    this.on(BindPhoneEvents.USER_BASIC_INFO, this, this.onVerifyedIdentity);
  }

  override onEnter(arg?: unknown): void {
    this.fill();
    if (arg && typeof arg === "object" && (arg as { select?: unknown }).select === "bindPhone") this.onBindPhone();
  }

  /** "user_basic_info": the rows again, so that the real-name label follows the flag. */
  onVerifyedIdentity(): void {
    if (!this.destroyed) this.fill();
  }

  onSign(): void { this.openAbove(FishSignupMonthPanel); }
  onVerify(): void { this.openAbove(VerifyView); }
  onExcode(): void { this.openAbove(FishCdkeyPage); }
  onGetFreeGold(): void { this.openAbove(FreeGoldPanel); }
  onBindPhone(): void { this.openAbove(FishBindPhonePage); }

  /** The four rows as they are shown now. */
  rows(): WelfareRow[] {
    if (isSet(userData.identity)) this.verified = true;
    const texts: Array<[string, string, string]> = [
      ["每日登陆奖励", "连续登录7日有惊喜", "查看"],
      ["实名认证", "连完成实名认证，可获得2000金币奖励", this.verified ? "已认证" : "认证"],
      ["礼包兑换码", "公众号领取新手礼包，每周更有精彩好礼相赠", "兑换"],
      ["救济金", reliefText(gameData.cfgDayFreeGold), "领取"],
    ];
    return texts.map(([title, content, label], i) => ({
      icon: "ovfish/welfare/icon_gift" + i + ".png", title, content, btn: { label, clickHandler: this.handlers[i] },
    }));
  }

  private fill(): void {
    this.list.array = this.rows();
  }

  private openAbove(cls: DialogClass): void {
    AppPorts.dialogs.openDialog(cls, false, false);
  }
}
