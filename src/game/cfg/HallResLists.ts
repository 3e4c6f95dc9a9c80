/*
 * Ties the lobby scene and the lobby's dialog classes to named lists through ResCfg. The classes
 * themselves are the keys, so importing this module also loads each view it lists. Loading alone
 * binds nothing: the work waits in one function behind a module-level flag. That function binds
 * the scene first, then walks a table of class and list name pairs and skips classes that already
 * have a list.
 */
import { FirstChargeView } from "../hall/charge/FirstChargeView";
import { ExchangeView } from "../hall/exchange/ExchangeView";
import { IapView } from "../hall/iap/IapView";
import { LobbyScene } from "../hall/lobby/LobbyScene";
import { RankView } from "../hall/rank/RankView";
import { BackpackView } from "../hall/backpack/BackpackView";
import { NoticeView } from "../hall/notice/NoticeView";
import { MailView } from "../hall/mail/MailView";
import { MailDetailPanel } from "../hall/mail/MailDetailPanel";
import { NobleView } from "../hall/noble/NobleView";
import { WelfareView } from "../hall/welfare/WelfareView";
import { FishBindPhonePage } from "../hall/bindphone/FishBindPhonePage";
import { MonthView } from "../hall/charge/MonthView";
import { EverydayView } from "../hall/charge/EverydayView";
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
import { FreeGoldPanel } from "../hall/welfare/FreeGoldPanel";
import { FishSignView } from "../hall/sign/FishSignView";
import { SailRedView } from "../hall/sail/SailRedView";
import { SailView } from "../hall/sail/SailView";
import { CarnivalView } from "../hall/carnival/CarnivalView";
import { Newbee7dayHost } from "../hall/newbee/Newbee7dayHost";
import { Newbee7dayRed } from "../hall/newbee/Newbee7dayRed";
import { ResCfg } from "./ResCfg";

let bound = false;

/**
 * Binds the lobby scene and the lobby's dialogs to their lists (once; a dialog bound already keeps
 * its list). The lobby's modules call it when they load, behind the login screen.
 */
export function bindHallLists(): void {
  if (bound) return;
  // Set before the first binding, so a further call returns at once, even one that arrives while
  // this pass is still running.
  bound = true;
  ResCfg.bindScene(LobbyScene, "lobbyRes");
  // The second item is a list name, not always the class name: MailDetailPanel shares "MailView",
  // CarnivalView takes "CarnivalPanel", and both Newbee7day classes take "NoticeView". Renaming a
  // class must therefore leave its text here alone.
  const own: Array<[object, string]> = [
    [IapView, "IapView"], [FirstChargeView, "FirstChargeView"], [ExchangeView, "ExchangeView"], [RankView, "RankView"],
    [BackpackView, "BackpackView"], [NoticeView, "NoticeView"], [MailView, "MailView"], [NobleView, "NobleView"],
    [WelfareView, "WelfareView"], [FishBindPhonePage, "FishBindPhonePage"], [MonthView, "MonthView"], [InviteView,
    "InviteView"], [YiBenWangLiPanel, "YiBenWangLiPanel"], [JuHuaSuanPanel, "JuHuaSuanPanel"], [TaskPanel,
    "TaskPanel"], [SettingView, "SettingView"], [OneChargePanel, "OneChargePanel"], [BankView, "BankView"],
    [FreeGoldPanel, "FreeGoldPanel"],
    [FishSignupMonthPanel, "FishSignupMonthPanel"], [DiscountChargePanel, "DiscountChargePanel"],
    [DrawChargePanel, "DrawChargePanel"], [TurnGoldView, "TurnGoldView"],
    [MailDetailPanel, "MailView"],
    [EverydayView, "EverydayView"],
    [FishSignView, "FishSignView"], [SailRedView, "SailRedView"], [SailView, "SailView"], [CarnivalView, "CarnivalPanel"],
    [Newbee7dayHost, "NoticeView"], [Newbee7dayRed, "NoticeView"],
  ];
  // The check lets a binding made earlier elsewhere win over this table. Each class appears once
  // above, so the order of the pairs does not matter.
  for (const [c, n] of own) if (!ResCfg.isViewBound(c)) ResCfg.bindView(c, n);
}
