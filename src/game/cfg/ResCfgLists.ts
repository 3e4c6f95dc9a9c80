import type { ResLists } from "../../AppPorts";
import { PromptDialog } from "../common/PromptDialog";
import { VerifyView } from "../common/VerifyView";
import { FirstChargeView } from "../hall/charge/FirstChargeView";
import { ExchangeView } from "../hall/exchange/ExchangeView";
import { IapView } from "../hall/iap/IapView";
import { LobbyScene } from "../hall/lobby/LobbyScene";
import { LoginScene } from "../hall/login/LoginScene";
import { ResCfg } from "./ResCfg";
import { AccountLoginView } from "../hall/login/AccountLoginView";
import { AccountRegisterView } from "../hall/login/AccountRegisterView";
import { RankView } from "../hall/rank/RankView";
import { BackpackView } from "../hall/backpack/BackpackView";
import { NoticeView } from "../hall/notice/NoticeView";
import { MailView } from "../hall/mail/MailView";
import { NobleView } from "../hall/noble/NobleView";
import { WelfareView } from "../hall/welfare/WelfareView";
import { FishBindPhonePage } from "../hall/bindphone/FishBindPhonePage";
import { MonthView } from "../hall/charge/MonthView";
import { InviteView } from "../hall/invite/InviteView";
import { YiBenWangLiPanel } from "../hall/charge/YiBenWangLiPanel";
import { JuHuaSuanPanel } from "../hall/charge/JuHuaSuanPanel";
import { TaskPanel } from "../hall/task/TaskPanel";
import { SettingView } from "../hall/lobby/SettingView";
import { OneChargePanel } from "../hall/charge/OneChargePanel";
import { BankView } from "../hall/bank/BankView";
import { FishSignupMonthPanel } from "../hall/signup/FishSignupMonthPanel";
import { DiscountChargePanel } from "../hall/charge/DiscountChargePanel";
import { DrawChargePanel } from "../hall/charge/DrawChargePanel";
import { TurnGoldView } from "../hall/turngold/TurnGoldView";

let bound = false;

/**
 * Binds the login and lobby scenes and the shared dialogs to their lists (once; a dialog bound
 * already keeps its list). The table of lists knows no class itself, so the classes that use
 * it may read it.
 */
export function bindOwnLists(): void {
  if (bound) return;
  bound = true;
  ResCfg.bindScene(LoginScene, "loginRes");
  ResCfg.bindScene(LobbyScene, "lobbyRes");
  const own: Array<[object, string]> = [
    [PromptDialog, "PromptDialog"], [VerifyView, "VerifyView"], [IapView, "IapView"],
    [FirstChargeView, "FirstChargeView"], [ExchangeView, "ExchangeView"],
    [AccountLoginView, "AccountLoginView"], [AccountRegisterView, "AccountRegisterView"], [RankView, "RankView"],
    [BackpackView, "BackpackView"], [NoticeView, "NoticeView"], [MailView, "MailView"], [NobleView, "NobleView"],
    [WelfareView, "WelfareView"], [FishBindPhonePage, "FishBindPhonePage"], [MonthView, "MonthView"], [InviteView,
    "InviteView"], [YiBenWangLiPanel, "YiBenWangLiPanel"], [JuHuaSuanPanel, "JuHuaSuanPanel"], [TaskPanel,
    "TaskPanel"], [SettingView, "SettingView"], [OneChargePanel, "OneChargePanel"], [BankView, "BankView"],
    [FishSignupMonthPanel, "FishSignupMonthPanel"], [DiscountChargePanel, "DiscountChargePanel"],
    [DrawChargePanel, "DrawChargePanel"], [TurnGoldView, "TurnGoldView"],
  ];
  for (const [c, n] of own) if (!ResCfg.isViewBound(c)) ResCfg.bindView(c, n);
}

/** The resource lists of the scenes and dialogs (with the torpedo draw atlas of the rooms). */
export const resCfgLists: ResLists = {
  sceneResArr: (cls, args) => { bindOwnLists(); return ResCfg.sceneLoadList(cls, args); },
  viewResArr: (cls) => { bindOwnLists(); return ResCfg.viewResArr(cls); },
};
