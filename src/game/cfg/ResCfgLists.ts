import type { ResLists } from "../../ports/AppPorts";
import { PromptDialog } from "../common/PromptDialog";
import { VerifyView } from "../common/VerifyView";
import { LoginScene } from "../hall/login/LoginScene";
import { ResCfg } from "./ResCfg";
import { AccountLoginView } from "../hall/login/AccountLoginView";
import { AccountRegisterView } from "../hall/login/AccountRegisterView";

let bound = false;

/**
 * Binds the login scene and the dialogs of the login road to their lists (once; a dialog bound
 * already keeps its list); the lobby's modules bind the lobby and its dialogs when they load
 * (`bindHallLists`). The table of lists knows no class itself, so the classes that use it may read it.
 */
export function bindOwnLists(): void {
  if (bound) return;
  bound = true;
  ResCfg.bindScene(LoginScene, "loginRes");
  const own: Array<[object, string]> = [
    [PromptDialog, "PromptDialog"], [VerifyView, "VerifyView"],
    [AccountLoginView, "AccountLoginView"], [AccountRegisterView, "AccountRegisterView"],
  ];
  for (const [c, n] of own) if (!ResCfg.isViewBound(c)) ResCfg.bindView(c, n);
}

/** The resource lists of the scenes and dialogs (with the torpedo draw atlas of the rooms). */
export const resCfgLists: ResLists = {
  sceneResArr: (cls, args) => { bindOwnLists(); return ResCfg.sceneLoadList(cls, args); },
  viewResArr: (cls) => { bindOwnLists(); return ResCfg.viewResArr(cls); },
};
