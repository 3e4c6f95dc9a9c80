import { AppPorts } from "../../../ports/AppPorts";
import { JsonParseSafe } from "../../../common/JsonParseSafe";
import { AccountReset } from "../../../manager/AccountReset";
import { WebAPI } from "../../../net/WebAPI";
import { userData } from "../../common/Userdata";

/** A web reply's envelope. */
interface Reply {
  code?: unknown;
  data?: unknown;
  message?: unknown;
}

const parse = (text: string): Reply | null => {
  const rep = JsonParseSafe<Reply | null>(text, null);
  return rep && typeof rep === "object" ? rep : null;
};
const record = (data: unknown): Record<string, unknown> => (data && typeof data === "object" ? { ...(data as Record<string, unknown>) } : {});

/**
 * The invitation requests: the player's invitees and the promoter's weekly ticket reward. Each
 * success is raised as a local event carrying the reply's data; the last answers are kept for the
 * open pages and forgotten when the account changes.
 */
export class InviteManager {
  static readonly GET_INVITE_INFO = "get_invite_info";
  static readonly GC_REWARD_INFO = "gc_reward_info";
  static readonly GC_GET_REWARD = "gc_get_reward";

  private static _instance: InviteManager | null = null;

  /** The last invitee list and promoter reward answered for this account. */
  inviteInfo: Record<string, unknown> | null = null;
  rewardInfo: Record<string, unknown> | null = null;

  static get instance(): InviteManager {
    if (!InviteManager._instance) InviteManager._instance = new InviteManager();
    return InviteManager._instance;
  }

  constructor() {
    AccountReset.add(() => this.resetForAccount());
  }

  resetForAccount(): void {
    this.inviteInfo = null;
    this.rewardInfo = null;
  }

  getInviteInfo(): void {
    WebAPI.post("user/inviteInfo", { uid: userData.uid, token: userData.token }, (text) => {
      const rep = parse(text);
      if (!rep || Number(rep.code) !== 0) return;
      this.inviteInfo = record(rep.data);
      AppPorts.events.event(InviteManager.GET_INVITE_INFO, this.inviteInfo);
    });
  }

  gcRewardInfo(): void {
    WebAPI.get("gc/getRewardInfo", { uid: userData.uid }, (text) => {
      const rep = parse(text);
      if (!rep || Number(rep.code) !== 0) return;
      this.rewardInfo = record(rep.data);
      AppPorts.events.event(InviteManager.GC_REWARD_INFO, this.rewardInfo);
    });
  }

  /** Claims the week's tickets; `done` runs first when the answer (or the failure) comes. */
  gcGetReward(done?: () => void): void {
    WebAPI.get("gc/getRewardInfo", { uid: userData.uid, get: 1 }, (text) => {
      done?.();
      const rep = parse(text);
      if (!rep) return;
      if (Number(rep.code) !== 0) {
        AppPorts.dialogs.showAlert(typeof rep.message === "string" ? rep.message : "");
        return;
      }
      this.rewardInfo = { ...record(rep.data), get: true };
      AppPorts.events.event(InviteManager.GC_GET_REWARD, this.rewardInfo);
    }, () => done?.());
  }
}
