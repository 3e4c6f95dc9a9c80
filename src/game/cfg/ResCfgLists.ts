import type { ResLists } from "../../AppPorts";
import { ResCfg } from "./ResCfg";

/** The resource lists of the scenes and dialogs (with the torpedo draw atlas of the rooms). */
export const resCfgLists: ResLists = {
  sceneResArr: (cls, args) => ResCfg.sceneLoadList(cls, args),
  viewResArr: (cls) => ResCfg.viewResArr(cls),
};
