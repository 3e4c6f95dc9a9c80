import type { ResLists } from "../../AppPorts";
import { PromptDialog } from "../common/PromptDialog";
import { VerifyView } from "../common/VerifyView";
import { FirstChargeView } from "../hall/charge/FirstChargeView";
import { ExchangeView } from "../hall/exchange/ExchangeView";
import { IapView } from "../hall/iap/IapView";
import { LobbyScene } from "../hall/lobby/LobbyScene";
import { LoginScene } from "../hall/login/LoginScene";
import { ResCfg } from "./ResCfg";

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
  ];
  for (const [c, n] of own) if (!ResCfg.isViewBound(c)) ResCfg.bindView(c, n);
}

/** The resource lists of the scenes and dialogs (with the torpedo draw atlas of the rooms). */
export const resCfgLists: ResLists = {
  sceneResArr: (cls, args) => { bindOwnLists(); return ResCfg.sceneLoadList(cls, args); },
  viewResArr: (cls) => { bindOwnLists(); return ResCfg.viewResArr(cls); },
};
